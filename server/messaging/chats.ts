/*
 * Stores chats with their members and hides old messages for one member at a time. Each membership
 * row holds a cleared_seq, and messages up to that number drop out of that member's list of active
 * chats while the other member's mark stays as it was. Clearing deletes no message, so the chat
 * returns to the list once one with a higher seq is stored.
 */
import type { Db } from "../db/openDatabase";

export interface Chat {
  id: string;
  memberIds: string[];
}

/**
 * Members come in the order they were inserted. A chat without member rows reads as undefined.
 */
export function findChat(db: Db, id: string): Chat | undefined {
  const rows = db
    .prepare("SELECT account_id AS id FROM chat_members WHERE chat_id = ? ORDER BY rowid")
    .all(id) as { id: string }[];
  return rows.length === 0 ? undefined : { id, memberIds: rows.map((r) => r.id) };
}

/**
 * The two ids must differ: the same id twice would match any chat of that account.
 */
export function chatBetween(db: Db, a: string, b: string): Chat | undefined {
  const row = db
    .prepare(
      `SELECT x.chat_id AS id FROM chat_members x JOIN chat_members y ON y.chat_id = x.chat_id
       WHERE x.account_id = ? AND y.account_id = ? LIMIT 1`,
    )
    .get(a, b) as { id: string } | undefined;
  // Members follow the argument order here, not the stored order that findChat gives.
  return row && { id: row.id, memberIds: [a, b] };
}

export function createChat(db: Db, id: string, memberIds: string[], now: number): Chat {
  // Chat and members are stored together or not at all; a failing member insert also takes back
  // the chat row.
  db.transaction(() => {
    db.prepare("INSERT INTO chats (id, created_at) VALUES (?, ?)").run(id, now);
    const member = db.prepare("INSERT INTO chat_members (chat_id, account_id) VALUES (?, ?)");
    for (const m of memberIds) member.run(id, m);
  })();
  return { id, memberIds };
}

export function clearedSeq(db: Db, chatId: string, accountId: string): number {
  const row = db
    .prepare("SELECT cleared_seq AS seq FROM chat_members WHERE chat_id = ? AND account_id = ?")
    .get(chatId, accountId) as { seq: number } | undefined;
  return row?.seq ?? 0;
}

export function clearChat(db: Db, chatId: string, accountId: string, upToSeq: number): void {
  db.prepare("UPDATE chat_members SET cleared_seq = ? WHERE chat_id = ? AND account_id = ?").run(
    upToSeq,
    chatId,
    accountId,
  );
}

// The account's chats that still show a message to it, latest activity first.
export function activeChatIds(db: Db, accountId: string): string[] {
  // The inner join drops chats with nothing left to show. The highest seq settles ties between
  // chats whose last messages share a timestamp.
  const rows = db
    .prepare(
      `SELECT cm.chat_id AS id FROM chat_members cm
       JOIN messages m ON m.chat_id = cm.chat_id AND m.seq > cm.cleared_seq
       WHERE cm.account_id = ? GROUP BY cm.chat_id
       ORDER BY MAX(m.created_at) DESC, MAX(m.seq) DESC`,
    )
    .all(accountId) as { id: string }[];
  return rows.map((r) => r.id);
}
