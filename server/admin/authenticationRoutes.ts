/*
 * Signs people in by phone or by card and answers with user records that carry fresh session
 * tokens. Both sign-in routes first find the accounts and then go through the shared signIn
 * helper, which opens one session per account. The phone route depends on a uid handed out earlier
 * by the SMS verification step. The refresh route opens no session and returns the current record
 * with the token from the identity check.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";

import { createSession, findSession, newDeviceKey } from "../auth/sessions";
import type { ServerContext } from "../context";
import { fields } from "../fields";
import { takePhoneOfUid } from "../dev/smsCodes";
import { accountsByPhone, findAccount, type Account } from "../directory/accounts";
import { userRecord } from "../directory/records";
import { requireChatRole, requireText } from "../http/body";
import { requireIdentity, tokenHeader } from "../http/identity";
import { Refusal } from "../http/refusal";

export function registerAuthenticationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The `deviceId` of the body is only what the client calls itself, so it decides nothing:
  // an account added while another is signed in joins the device of the token shown.
  const signIn = (request: FastifyRequest, accounts: Account[]) => {
    // The key is settled once, before the map, so a phone with three accounts gets three tokens on
    // one device key, and signing that device out ends all three. A token that matches no session
    // leads to a new key.
    const deviceKey = findSession(ctx.db, tokenHeader(request))?.deviceKey ?? newDeviceKey();
    return accounts.map((a) => userRecord(a, createSession(ctx.db, a.id, deviceKey, ctx.now())));
  };

  app.post("/authentication/checkExistingPhone", async (request) => {
    const body = fields(request.body);
    requireChatRole(body);
    const phone = requireText(body, "phone");
    return { available: accountsByPhone(ctx.db, phone).length > 0 };
  });

  app.post("/authentication/signInWithPhoneNumber", async (request) => {
    const body = fields(request.body);
    requireChatRole(body);
    // The uid is spent by this call, even when the phone turns out to have no account below.
    // Outside development mode no uid is read, phone stays undefined and the request is refused.
    const phone = ctx.dev ? takePhoneOfUid(ctx, requireText(body, "uid")) : undefined;
    if (phone === undefined) throw new Refusal("تعذر التحقق من رقم الهاتف");
    const accounts = accountsByPhone(ctx.db, phone);
    if (accounts.length === 0) throw new Refusal("رقم الهاتف غير مسجل");
    return signIn(request, accounts);
  });

  app.post("/authentication/signInWithQrCode", async (request) => {
    const body = fields(request.body);
    requireChatRole(body);
    const account = findAccount(ctx.db, requireText(body, "qrcode"));
    if (!account) throw new Refusal("لم يتم التعرف على البطاقة");
    return signIn(request, [account]);
  });

  app.get("/authentication/refreshUserData", async (request) => {
    const { account, token } = requireIdentity(ctx, request);
    return { userData: userRecord(account, token) };
  });
}
