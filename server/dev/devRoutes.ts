/*
 * Lets a client go through phone verification and an update check without outside services.
 * Sending gives a verificationId, the last-code route reads the code back, and verifying trades
 * the two for a uid that the phone sign-in accepts. The store-version routes share
 * ctx.storeVersion, which is changed in memory and not written to the database.
 */
import type { FastifyInstance } from "fastify";

import type { ServerContext } from "../context";
import { fields } from "../fields";
import { requireText } from "../http/body";
import { Refusal } from "../http/refusal";
import { isIraqiPhone } from "./phones";
import { lastCode, sendCode, verifyCode } from "./smsCodes";

// Stand-ins for the SMS provider and the store lookup; registered in development mode only.
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post("/dev/sms/send", async (request) => {
    const { phone } = fields(request.body);
    if (!isIraqiPhone(phone)) throw new Refusal("رقم الهاتف غير صالح");
    return { verificationId: sendCode(ctx, phone) };
  });

  app.post("/dev/sms/verify", async (request) => {
    const body = fields(request.body);
    const uid = verifyCode(ctx, requireText(body, "verificationId"), requireText(body, "code"));
    return { uid };
  });

  app.get("/dev/sms/last", async (request) => {
    const { phone } = fields(request.query);
    // An invalid number and a number with no live code end in the same refusal.
    const sent = isIraqiPhone(phone) ? lastCode(ctx, phone) : undefined;
    if (!sent) throw new Refusal("لا يوجد رمز لهذا الرقم");
    return sent;
  });

  app.get("/dev/store-version", async (request) => {
    const { version } = fields(request.query);
    // A missing version is answered as "current", so no update is offered.
    const newer = typeof version === "string" && isNewer(ctx.storeVersion, version);
    return { result: newer ? "new" : "current" };
  });

  // What the store calls its version from now on, so that a client can be shown an update.
  app.post("/dev/store-version", async (request) => {
    const version = requireText(fields(request.body), "version");
    // Digits between single dots keep the store's side of isNewer free of NaN.
    if (!/^\d+(\.\d+)*$/.test(version)) throw new Refusal("رقم الاصدار غير صالح");
    ctx.storeVersion = version;
    return { version };
  });
}

function isNewer(store: string, installed: string): boolean {
  const a = store.split(".").map(Number);
  const b = installed.split(".").map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // Parts are compared as numbers, so 1.10 is newer than 1.9 (10 - 9 = 1). A part that is absent
    // or not a number counts as zero, which makes 1.2 and 1.2.0 equal.
    const d = (a[i] || 0) - (b[i] || 0);
    if (d !== 0) return d > 0;
  }
  return false;
}
