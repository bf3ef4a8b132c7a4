import Database from "better-sqlite3";
import fs from "node:fs";
import path from "node:path";

import { migrate } from "./migrate";
import { schema } from "./schema";

export type Db = Database.Database;

// ":memory:" gives a private database that lives as long as the server.
export function openDatabase(dbPath: string): Db {
  if (dbPath !== ":memory:") fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.exec(schema);
  migrate(db);
  return db;
}
