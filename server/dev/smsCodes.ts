import crypto from "node:crypto";

import { newSecret } from "../auth/tokens";
import type { ServerContext } from "../context";
import { Refusal } from "../http/refusal";

const codeLifetime = 5 * 60_000;
const uidLifetime = 10 * 60_000;
const maxAttempts = 5;

export function sendCode(ctx: ServerContext, phone: string): string {
  const verificationId = newSecret(16);
  const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, "0");
  const now = ctx.now();
  ctx.db
    .prepare(
      `INSERT INTO sms_codes (verification_id, phone, code, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(verificationId, phone, code, now + codeLifetime, now);
  ctx.say(`SMS to ${phone}: ${code}`);
  return verificationId;
}

export function lastCode(ctx: ServerContext, phone: string) {
  return ctx.db
    .prepare(
      `SELECT verification_id AS verificationId, code FROM sms_codes
       WHERE phone = ? AND expires_at > ? ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(phone, ctx.now()) as { verificationId: string; code: string } | undefined;
}

// A matching code gives a uid that signs the phone's accounts in for a few minutes.
export function verifyCode(ctx: ServerContext, verificationId: string, code: string): string {
  const row = ctx.db
    .prepare(
      "SELECT phone, code, expires_at AS expiresAt, attempts FROM sms_codes WHERE verification_id = ?",
    )
    .get(verificationId) as
    { phone: string; code: string; expiresAt: number; attempts: number } | undefined;
  if (!row || row.expiresAt <= ctx.now() || row.attempts >= maxAttempts) {
    throw new Refusal("انتهت صلاحية رمز التحقق");
  }
  if (row.code !== code) {
    ctx.db
      .prepare("UPDATE sms_codes SET attempts = attempts + 1 WHERE verification_id = ?")
      .run(verificationId);
    throw new Refusal("رمز التحقق غير صحيح");
  }
  ctx.db.prepare("DELETE FROM sms_codes WHERE verification_id = ?").run(verificationId);
  const uid = newSecret(16);
  ctx.db
    .prepare("INSERT INTO sms_uids (uid, phone, expires_at) VALUES (?, ?, ?)")
    .run(uid, row.phone, ctx.now() + uidLifetime);
  return uid;
}

export function phoneOfUid(ctx: ServerContext, uid: string): string | undefined {
  const row = ctx.db
    .prepare("SELECT phone FROM sms_uids WHERE uid = ? AND expires_at > ?")
    .get(uid, ctx.now()) as { phone: string } | undefined;
  return row?.phone;
}
