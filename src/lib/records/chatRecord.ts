import type { UserRecord } from "./userRecord";

export interface ImageAttachment {
  // A local path before upload; the server's "uploads/…" path after it.
  uri: string;
  width?: number;
  height?: number;
  size?: number;
}

export interface AudioAttachment {
  uri: string;
  // milliseconds
  duration?: number;
}

export interface MessageRecord {
  _id: string;
  // milliseconds since the epoch, or a date-time text from the server
  createdAt: number | string;
  user?: Pick<UserRecord, "_id" | "name" | "avatar"> & Partial<UserRecord>;
  text?: string;
  image?: ImageAttachment;
  audio?: AudioAttachment;
  pending?: boolean;
  sent?: boolean;
  // On another user's message, false (and present) means unread by the current user.
  received?: boolean;
  isDeleted?: boolean;
  // One's own message that the server refused, or whose upload failed for good: it waits
  // for the person to send it again or delete it.
  failed?: boolean;
}

export interface ChatRecord {
  users: UserRecord[];
  // newest first
  messages: MessageRecord[];
  isRoom?: boolean;
  unreadMessages: number;
  // Keys of the stored pages older than `messages` that are not read yet, oldest first:
  // the stored copy names them until they are read into `messages`.
  storedPages?: string[];
}
