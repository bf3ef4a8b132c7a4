import type { Db } from "./openDatabase";

// Older databases grouped sessions by the device id that clients named. Each of their
// sessions becomes a device of its own, and their push registrations belong to no device.
export function migrate(db: Db): void {
  const columns = db.prepare("PRAGMA table_info(sessions)").all() as { name: string }[];
  if (!columns.some((c) => c.name === "device_id")) return;
  db.transaction(() => {
    db.exec(`
      ALTER TABLE sessions RENAME COLUMN device_id TO device_key;
      UPDATE sessions SET device_key = token_hash;
      ALTER TABLE devices RENAME COLUMN device_id TO device_key;
      UPDATE devices SET device_key = '';
    `);
  })();
}
