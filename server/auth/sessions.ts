import type { Db } from "../db/openDatabase";
import { hashToken, newSecret } from "./tokens";

// A device is the server's own key, never the id a client names: a sign-in without a token
// starts a new one, and a sign-in that shows a token of a device adds its accounts to it.
export function newDeviceKey(): string {
  return newSecret(16);
}

export function createSession(db: Db, accountId: string, deviceKey: string, now: number): string {
  const token = newSecret();
  db.prepare(
    "INSERT INTO sessions (token_hash, account_id, device_key, created_at) VALUES (?, ?, ?, ?)",
  ).run(hashToken(token), accountId, deviceKey, now);
  return token;
}

export interface Session {
  tokenHash: string;
  accountId: string;
  deviceKey: string;
}

export function findSession(db: Db, token: unknown): Session | undefined {
  if (typeof token !== "string" || token === "") return undefined;
  return db
    .prepare(
      `SELECT token_hash AS tokenHash, account_id AS accountId, device_key AS deviceKey
       FROM sessions WHERE token_hash = ?`,
    )
    .get(hashToken(token)) as Session | undefined;
}

// Signing a device out ends every session opened on it; gives back the ended token hashes.
export function endDeviceSessions(db: Db, deviceKey: string): string[] {
  const rows = db
    .prepare("SELECT token_hash AS tokenHash FROM sessions WHERE device_key = ?")
    .all(deviceKey) as { tokenHash: string }[];
  db.prepare("DELETE FROM sessions WHERE device_key = ?").run(deviceKey);
  return rows.map((r) => r.tokenHash);
}

// The accounts signed in on a device.
export function deviceAccountIds(db: Db, deviceKey: string): Set<string> {
  const rows = db
    .prepare("SELECT account_id AS id FROM sessions WHERE device_key = ?")
    .all(deviceKey) as { id: string }[];
  return new Set(rows.map((r) => r.id));
}
