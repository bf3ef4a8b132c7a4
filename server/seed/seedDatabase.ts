/*
 * Writes the demo school, its accounts and their chats in one transaction, so a failure midway
 * leaves nothing behind. Parents go in before the rows that name them: school, phases, classes,
 * accounts, then chats. isSeeded looks only at `schools`, which is enough because that row is
 * committed together with the rest.
 */
import type { Db } from "../db/openDatabase";
import { seedChats } from "./chats";
import { accounts, school, studyPhases } from "./school";

const minute = 60_000;

export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM schools LIMIT 1").get() !== undefined;
}

// Message times count back from `now`, so the demo's chats look recent.
export function seedDatabase(db: Db, now: number): void {
  const insertAll = db.transaction(() => {
    db.prepare("INSERT INTO schools (id, name, avatar) VALUES (?, ?, ?)").run(
      school._id,
      school.name,
      school.avatar,
    );
    const phase = db.prepare(
      "INSERT INTO study_phases (id, school_id, name, position) VALUES (?, ?, ?, ?)",
    );
    const klass = db.prepare(
      "INSERT INTO classes (id, phase_id, name, position) VALUES (?, ?, ?, ?)",
    );
    studyPhases.forEach((p, i) => {
      phase.run(p._id, school._id, p.name, i);
      p.studyPhaseBranches.forEach((c, j) => klass.run(c._id, p._id, c.name, j));
    });

    const account = db.prepare(
      `INSERT INTO accounts (id, name, label, avatar, phone, role, school_id, class_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const teaches = db.prepare("INSERT INTO teacher_classes (teacher_id, class_id) VALUES (?, ?)");
    for (const a of accounts) {
      // Pupils get a `class_id`; for teachers and the supervisor it is null, and a teacher's
      // classes go to `teacher_classes` instead.
      account.run(a._id, a.name, a.label, a.avatar, a.phone, a.role, school._id, a.classId ?? null);
      for (const classId of a.classIds ?? []) teaches.run(a._id, classId);
    }

    const chat = db.prepare("INSERT INTO chats (id, created_at) VALUES (?, ?)");
    const member = db.prepare("INSERT INTO chat_members (chat_id, account_id) VALUES (?, ?)");
    const message = db.prepare(
      `INSERT INTO messages (id, chat_id, sender_id, text, created_at, received)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    seedChats.forEach((c, k) => {
      // The position in the list sets a chat's age. Chat 0 ends 45 minutes before `now`, the next
      // one 90; with four messages, 20 minutes apart, chat 0 would start 105 minutes before `now`.
      const last = now - (k + 1) * 45 * minute;
      const first = last - (c.messages.length - 1) * 20 * minute;
      // Entries without members get messages but no `chats` row.
      if (c.members.length > 0) {
        chat.run(c._id, first);
        for (const m of c.members) member.run(c._id, m._id);
      }
      c.messages.forEach((m, i) => {
        message.run(m._id, c._id, m.senderId, m.text, first + i * 20 * minute, m.received ? 1 : 0);
      });
    });
  });
  insertAll();
}
