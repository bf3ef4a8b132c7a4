import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";

// One own message that the server has not confirmed yet, with what sending it needs. The
// outbox is part of the stored copy: what a person wrote survives a restart.
export interface OutboxEntry {
  // the sender; each account's outbox goes on that account's own connection
  account: string;
  chatId: string;
  users: UserRecord[];
  isRoom?: boolean;
  // as the chat shows it: a picture or recording with its file kept on the device
  message: MessageRecord;
  // the server's path of the picture or recording once uploaded, so it is not sent twice
  uploaded?: string;
}

// The composer's text that a person left in a chat.
export interface Draft {
  account: string;
  chatId: string;
  text: string;
}
