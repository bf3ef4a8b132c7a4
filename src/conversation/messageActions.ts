import type { MessageRecord } from "@/lib/records/chatRecord";
import { isOwn } from "./bubbleRuns";
import { mediaAddress } from "./mediaAddress";

export type LongPressSheet = "none" | "copyOrDelete" | "copy" | "failed";

// What a long press offers: one's own messages of any kind can be copied or deleted, a
// failed one sent again or deleted from the device, other people's text only copied, and
// a deleted message offers nothing.
export function longPressSheet(message: MessageRecord, user: { _id: string }): LongPressSheet {
  if (message.isDeleted) return "none";
  if (isOwn(message, user)) return message.failed === true ? "failed" : "copyOrDelete";
  if (message.image?.uri || message.audio?.uri) return "none";
  return "copy";
}

export const SHEET_OPTIONS: Record<
  Exclude<LongPressSheet, "none">,
  { choices: string[]; destructiveButtonIndex?: number }
> = {
  copyOrDelete: { choices: ["نسخ", "حذف"], destructiveButtonIndex: 1 },
  copy: { choices: ["نسخ"] },
  failed: { choices: ["اعادة الارسال", "حذف"], destructiveButtonIndex: 1 },
};

export function sheetChoice(sheet: Exclude<LongPressSheet, "none">, index: number | undefined) {
  if (sheet === "failed") return index === 0 ? "resend" : index === 1 ? "discard" : null;
  if (index === 0) return "copy";
  if (sheet === "copyOrDelete" && index === 1) return "delete";
  return null;
}

// The address that a tap on a picture opens full screen, if any.
export function tappedPicture(
  message: MessageRecord,
  user: { _id: string },
  base: string,
): string | null {
  if (message.isDeleted) return null;
  return mediaAddress(message.image?.uri, isOwn(message, user), base)?.address ?? null;
}
