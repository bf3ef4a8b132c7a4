/*
 * Stores messages and reads them back in the shape clients receive. The reads that return messages
 * share one SELECT and pass through record, and the join takes name and avatar from the sender's
 * account as it is now. The insert leaves seq to the database; pages are ordered by it, and a
 * member's cleared mark is compared with it. Reading and deleting update the row in place, so a
 * message keeps its position.
 */
import type { Db } from "../db/openDatabase";

export const deletedNotice = "تم حذف هذه الرسالة";

export interface NewMessage {
  id: string;
  chatId: string;
  senderId: string;
  text: string | null;
  image: object | null;
  audio: object | null;
  createdAt: number;
}

/**
 * A row as the database gives it: attachments are JSON text and the two flags are the numbers 0
 * and 1, which record converts.
 */
interface Row {
  seq: number;
  id: string;
  chatId: string;
  senderId: string;
  senderName: string;
  senderAvatar: string;
  text: string | null;
  image: string | null;
  audio: string | null;
  createdAt: number;
  received: number;
  isDeleted: number;
}

/**
 * Ends after the join so that each query can append its own WHERE. A message whose sender has no
 * account row is not returned.
 */
const select = `
  SELECT m.seq, m.id, m.chat_id AS chatId, m.sender_id AS senderId,
         a.name AS senderName, a.avatar AS senderAvatar, m.text, m.image, m.audio,
         m.created_at AS createdAt, m.received, m.is_deleted AS isDeleted
  FROM messages m JOIN accounts a ON a.id = m.sender_id`;

// Every stored message has been accepted by the server, so it is `sent`.
function record(r: Row) {
  // Parts that are null are left out as keys instead of being sent as null, and `isDeleted`
  // appears only when it is true.
  return {
    _id: r.id,
    createdAt: new Date(r.createdAt).toISOString(),
    user: { _id: r.senderId, name: r.senderName, avatar: r.senderAvatar },
    ...(r.text === null ? {} : { text: r.text }),
    ...(r.image === null ? {} : { image: JSON.parse(r.image) }),
    ...(r.audio === null ? {} : { audio: JSON.parse(r.audio) }),
    sent: true,
    received: r.received === 1,
    ...(r.isDeleted === 1 ? { isDeleted: true } : {}),
  };
}

export type MessageRecord = ReturnType<typeof record>;

/**
 * The values must stay in the order of the column list. Columns not named here, such as received
 * and is_deleted, take the table's defaults.
 */
export function insertMessage(db: Db, m: NewMessage): void {
  db.prepare(
    `INSERT INTO messages (id, chat_id, sender_id, text, image, audio, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    m.id,
    m.chatId,
    m.senderId,
    m.text,
    m.image === null ? null : JSON.stringify(m.image),
    m.audio === null ? null : JSON.stringify(m.audio),
    m.createdAt,
  );
}

/**
 * Chat and sender stand beside the record because the record itself does not name its chat.
 */
export interface StoredMessage {
  chatId: string;
  senderId: string;
  record: MessageRecord;
}

export function findMessage(db: Db, id: string): StoredMessage | undefined {
  const row = db.prepare(`${select} WHERE m.id = ?`).get(id) as Row | undefined;
  return row && { chatId: row.chatId, senderId: row.senderId, record: record(row) };
}

// Newest first; `afterSeq` hides what a member cleared by deleting the chat.
export function messagePage(
  db: Db,
  chatId: string,
  afterSeq: number,
  limit: number,
  offset: number,
): MessageRecord[] {
  // The offset counts back from the newest visible message: limit 30 with offset 30 gives the 31st
  // to the 60th newest.
  const rows = db
    .prepare(`${select} WHERE m.chat_id = ? AND m.seq > ? ORDER BY m.seq DESC LIMIT ? OFFSET ?`)
    .all(chatId, afterSeq, limit, offset) as Row[];
  return rows.map(record);
}

export function lastSeq(db: Db, chatId: string): number {
  const row = db.prepare("SELECT MAX(seq) AS seq FROM messages WHERE chat_id = ?").get(chatId) as {
    seq: number | null;
  };
  // MAX over no rows still yields one row, holding null, so an empty chat gives 0.
  return row.seq ?? 0;
}

/**
 * Counts what others wrote and nobody has read yet. With unread messages at seq 5 to 9 and
 * afterSeq 7, only 8 and 9 count.
 */
export function unreadCount(db: Db, chatId: string, readerId: string, afterSeq: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM messages
       WHERE chat_id = ? AND sender_id != ? AND received = 0 AND seq > ?`,
    )
    .get(chatId, readerId, afterSeq) as { n: number };
  return row.n;
}

// Gives back how many messages became read.
export function markRead(db: Db, chatId: string, readerId: string): number {
  // The flag belongs to the message, not to a reader. Testing received = 0 limits the change count
  // to messages that were still unread, so a second call in a row returns 0.
  return db
    .prepare(
      "UPDATE messages SET received = 1 WHERE chat_id = ? AND sender_id != ? AND received = 0",
    )
    .run(chatId, readerId).changes;
}

/**
 * The notice overwrites the text and the attachments are cleared, so the former content is gone
 * from the row, while sender, time and read mark stay.
 */
export function markDeleted(db: Db, id: string): void {
  db.prepare(
    "UPDATE messages SET is_deleted = 1, text = ?, image = NULL, audio = NULL WHERE id = ?",
  ).run(deletedNotice, id);
}
