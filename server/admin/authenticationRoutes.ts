import type { FastifyInstance } from "fastify";

import { createSession } from "../auth/sessions";
import type { ServerContext } from "../context";
import { fields } from "../fields";
import { phoneOfUid } from "../dev/smsCodes";
import { accountsByPhone, findAccount, type Account } from "../directory/accounts";
import { userRecord } from "../directory/records";
import { optionalText, requireChatRole, requireText } from "../http/body";
import { requireIdentity } from "../http/identity";
import { Refusal } from "../http/refusal";

export function registerAuthenticationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const signIn = (accounts: Account[], deviceId: string) =>
    accounts.map((a) => userRecord(a, createSession(ctx.db, a.id, deviceId, ctx.now())));

  app.post("/authentication/checkExistingPhone", async (request) => {
    const body = fields(request.body);
    requireChatRole(body);
    const phone = requireText(body, "phone");
    return { available: accountsByPhone(ctx.db, phone).length > 0 };
  });

  app.post("/authentication/signInWithPhoneNumber", async (request) => {
    const body = fields(request.body);
    requireChatRole(body);
    const phone = ctx.dev ? phoneOfUid(ctx, requireText(body, "uid")) : undefined;
    if (phone === undefined) throw new Refusal("تعذر التحقق من رقم الهاتف");
    const accounts = accountsByPhone(ctx.db, phone);
    if (accounts.length === 0) throw new Refusal("رقم الهاتف غير مسجل");
    return signIn(accounts, optionalText(body, "deviceId"));
  });

  app.post("/authentication/signInWithQrCode", async (request) => {
    const body = fields(request.body);
    requireChatRole(body);
    const account = findAccount(ctx.db, requireText(body, "qrcode"));
    if (!account) throw new Refusal("لم يتم التعرف على البطاقة");
    return signIn([account], optionalText(body, "deviceId"));
  });

  app.get("/authentication/refreshUserData", async (request) => {
    const { account, token } = requireIdentity(ctx, request);
    return { userData: userRecord(account, token) };
  });
}
