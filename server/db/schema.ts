export const schema = `
CREATE TABLE IF NOT EXISTS schools (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  avatar TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS study_phases (
  id TEXT PRIMARY KEY,
  school_id TEXT NOT NULL REFERENCES schools(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS classes (
  id TEXT PRIMARY KEY,
  phase_id TEXT NOT NULL REFERENCES study_phases(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  label TEXT NOT NULL,
  avatar TEXT NOT NULL,
  phone TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('student', 'teacher', 'supervisor')),
  school_id TEXT NOT NULL REFERENCES schools(id),
  class_id TEXT REFERENCES classes(id)
);
CREATE INDEX IF NOT EXISTS accounts_phone ON accounts(phone);
CREATE TABLE IF NOT EXISTS teacher_classes (
  teacher_id TEXT NOT NULL REFERENCES accounts(id),
  class_id TEXT NOT NULL REFERENCES classes(id),
  PRIMARY KEY (teacher_id, class_id)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id),
  -- the server's own key of the device, never the id a client names
  device_key TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  push_token TEXT PRIMARY KEY,
  -- '' for a token registered while nobody was signed in
  device_key TEXT NOT NULL,
  gms_disabled INTEGER NOT NULL,
  device_info TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS device_accounts (
  push_token TEXT NOT NULL REFERENCES devices(push_token) ON DELETE CASCADE,
  account_id TEXT NOT NULL REFERENCES accounts(id),
  PRIMARY KEY (push_token, account_id)
);
CREATE TABLE IF NOT EXISTS sms_codes (
  verification_id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_uids (
  uid TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS chats (
  id TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_members (
  chat_id TEXT NOT NULL REFERENCES chats(id),
  account_id TEXT NOT NULL REFERENCES accounts(id),
  -- messages up to this one are hidden from the member (a deleted chat)
  cleared_seq INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (chat_id, account_id)
);
CREATE INDEX IF NOT EXISTS chat_members_account ON chat_members(account_id);
CREATE TABLE IF NOT EXISTS messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  chat_id TEXT NOT NULL,
  sender_id TEXT NOT NULL REFERENCES accounts(id),
  text TEXT,
  image TEXT,
  audio TEXT,
  created_at INTEGER NOT NULL,
  received INTEGER NOT NULL DEFAULT 0,
  is_deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS messages_chat ON messages(chat_id, seq);
`;
