/*
 * Proves that someone holds a phone number, in three steps backed by two tables. sendCode stores a
 * code, verifyCode trades it for a uid, and takePhoneOfUid trades the uid for the phone. Each step
 * checks expiry against ctx.now(), in milliseconds, and a code or uid works only once.
 */
import crypto from "node:crypto";

import { newSecret } from "../auth/tokens";
import type { ServerContext } from "../context";
import { Refusal } from "../http/refusal";

const codeLifetime = 5 * 60_000;
const uidLifetime = 10 * 60_000;
const hour = 60 * 60_000;

// Every code asked for counts, used or not: a used code stays as a row that has expired.
export function sendCode(ctx: ServerContext, phone: string): string {
  const now = ctx.now();
  const { asked } = ctx.db
    .prepare("SELECT COUNT(*) AS asked FROM sms_codes WHERE phone = ? AND created_at > ?")
    .get(phone, now - hour) as { asked: number };
  // The hour slides with the clock. With a limit of 3, a fourth request is refused until the
  // oldest of the three codes is an hour old.
  if (asked >= ctx.limits.codesPerPhonePerHour) {
    throw new Refusal("طلبت رموزا كثيرة لهذا الرقم، يرجى المحاولة لاحقا");
  }
  const verificationId = newSecret(16);
  // The upper bound is exclusive, so 999999 is the largest code. Padding turns 42 into "000042",
  // and the code stays text so that its leading zeros count in the comparison.
  const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, "0");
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
  // This comes before the comparison, so once the wrong guesses are used up even the right code is
  // refused. Unknown, expired and used codes get the same answer.
  if (!row || row.expiresAt <= ctx.now() || row.attempts >= ctx.limits.wrongGuessesPerCode) {
    throw new Refusal("انتهت صلاحية رمز التحقق");
  }
  if (row.code !== code) {
    ctx.db
      .prepare("UPDATE sms_codes SET attempts = attempts + 1 WHERE verification_id = ?")
      .run(verificationId);
    throw new Refusal("رمز التحقق غير صحيح");
  }
  // Zero lies before any current time, so a second try with this code fails the expiry check
  // above.
  ctx.db
    .prepare("UPDATE sms_codes SET expires_at = 0 WHERE verification_id = ?")
    .run(verificationId);
  const uid = newSecret(16);
  ctx.db
    .prepare("INSERT INTO sms_uids (uid, phone, expires_at) VALUES (?, ?, ?)")
    .run(uid, row.phone, ctx.now() + uidLifetime);
  return uid;
}

// A uid proves the phone for one sign-in.
export function takePhoneOfUid(ctx: ServerContext, uid: string): string | undefined {
  // Reading and deleting in one statement means that two requests with the same uid cannot both
  // get the phone. An expired uid is deleted as well, but gives undefined.
  const row = ctx.db
    .prepare("DELETE FROM sms_uids WHERE uid = ? RETURNING phone, expires_at AS expiresAt")
    .get(uid) as { phone: string; expiresAt: number } | undefined;
  return row && row.expiresAt > ctx.now() ? row.phone : undefined;
}
