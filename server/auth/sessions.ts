import type { Db } from "../db/openDatabase";
import { hashToken, newSecret } from "./tokens";

export function createSession(db: Db, accountId: string, deviceId: string, now: number): string {
  const token = newSecret();
  db.prepare(
    "INSERT INTO sessions (token_hash, account_id, device_id, created_at) VALUES (?, ?, ?, ?)",
  ).run(hashToken(token), accountId, deviceId, now);
  return token;
}

export interface Session {
  tokenHash: string;
  accountId: string;
  deviceId: string;
}

export function findSession(db: Db, token: unknown): Session | undefined {
  if (typeof token !== "string" || token === "") return undefined;
  return db
    .prepare(
      `SELECT token_hash AS tokenHash, account_id AS accountId, device_id AS deviceId
       FROM sessions WHERE token_hash = ?`,
    )
    .get(hashToken(token)) as Session | undefined;
}

// Signing a device out ends every session opened on it; gives back the ended token hashes.
export function endDeviceSessions(db: Db, session: Session): string[] {
  const rows = (
    session.deviceId === ""
      ? [{ tokenHash: session.tokenHash }]
      : db
          .prepare("SELECT token_hash AS tokenHash FROM sessions WHERE device_id = ?")
          .all(session.deviceId)
  ) as { tokenHash: string }[];
  const remove = db.prepare("DELETE FROM sessions WHERE token_hash = ?");
  db.transaction(() => rows.forEach((r) => remove.run(r.tokenHash)))();
  return rows.map((r) => r.tokenHash);
}

// The accounts signed in on the same device as this session.
export function deviceAccountIds(db: Db, session: Session): Set<string> {
  const rows = db
    .prepare("SELECT account_id AS id FROM sessions WHERE device_id = ? AND device_id != ''")
    .all(session.deviceId) as { id: string }[];
  return new Set([session.accountId, ...rows.map((r) => r.id)]);
}
