import type { ChatRecord, MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { isRecord } from "@/lib/records/isRecord";

const GROUP_LABEL = "مجموعة";

export interface ChatRowValues {
  // the person on the other side; none when the chat lists nobody else
  other?: UserRecord;
  label: string;
  title?: string;
  avatar?: string;
  subtitle?: string;
  currentMessage?: MessageRecord;
}

// A message as the chats list shows it: its text, or the kind of its attachment.
export function messagePreview(message: MessageRecord | undefined): string | undefined {
  if (!message) return undefined;
  if (message.audio?.uri) return "مقطع صوتي";
  if (message.image?.uri) return "صورة";
  return typeof message.text === "string" ? message.text : undefined;
}

// What a chat's row shows, as seen by the signed-in user.
export function chatRowValues(
  chat: ChatRecord,
  currentUser: Pick<UserRecord, "_id"> | null | undefined,
): ChatRowValues {
  const users = Array.isArray(chat.users) ? chat.users : [];
  const other = users.find((user) => isRecord(user) && user._id !== currentUser?._id);
  const newest = Array.isArray(chat.messages) ? chat.messages[0] : undefined;
  const currentMessage = isRecord(newest) ? newest : undefined;
  return {
    other,
    label: other?.label ? other.label : GROUP_LABEL,
    title: other?.name,
    avatar: other?.avatar,
    subtitle: messagePreview(currentMessage),
    currentMessage,
  };
}

// Rooms have a tab of their own.
export function isOneToOne(chat: ChatRecord | undefined): boolean {
  return isRecord(chat) && chat.isRoom !== true;
}
