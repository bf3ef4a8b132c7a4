import fs from "node:fs";

import { openDatabase } from "./db/openDatabase";
import { dbFile, uploadsDir } from "./paths";
import { seedDatabase } from "./seed/seedDatabase";

// Recreates the database of `npm start` with the seeded school, and empties its uploads.
for (const file of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) fs.rmSync(file, { force: true });
fs.rmSync(uploadsDir, { recursive: true, force: true });
const db = openDatabase(dbFile);
seedDatabase(db, Date.now());
db.close();
console.log(`The database is reset: ${dbFile}`);
