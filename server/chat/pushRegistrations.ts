import type { Db } from "../db/openDatabase";

export interface Registration {
  pushToken: string;
  // "" for a token registered while nobody was signed in on the device
  deviceKey: string;
  gmsDisabled: boolean;
  deviceInfo: string;
  accountIds: string[];
}

// A push token belongs to the device that registered it until that device signs out (which
// removes its registrations); one registered while nobody was signed in belongs to no device.
export function mayRegister(db: Db, pushToken: string, deviceKey: string): boolean {
  const row = db
    .prepare("SELECT device_key AS owner FROM devices WHERE push_token = ?")
    .get(pushToken) as { owner: string } | undefined;
  return !row || row.owner === "" || row.owner === deviceKey;
}

export function saveRegistration(db: Db, r: Registration, now: number): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO devices (push_token, device_key, gms_disabled, device_info, updated_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (push_token) DO UPDATE SET device_key = excluded.device_key,
         gms_disabled = excluded.gms_disabled, device_info = excluded.device_info,
         updated_at = excluded.updated_at`,
    ).run(r.pushToken, r.deviceKey, r.gmsDisabled ? 1 : 0, r.deviceInfo, now);
    db.prepare("DELETE FROM device_accounts WHERE push_token = ?").run(r.pushToken);
    const link = db.prepare(
      "INSERT OR IGNORE INTO device_accounts (push_token, account_id) VALUES (?, ?)",
    );
    for (const id of r.accountIds) link.run(r.pushToken, id);
  })();
}

export function removeRegistrations(db: Db, deviceKey: string): void {
  db.prepare("DELETE FROM devices WHERE device_key = ?").run(deviceKey);
}
