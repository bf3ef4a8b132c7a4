import type { MessageRecord } from "@/lib/records/chatRecord";
import { darkSheet } from "@/ui/actionSheetStyle";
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

export type SheetChoice = "copy" | "delete" | "resend" | "discard";

// Each sheet lists its choices in order; "الغاء" always comes last.
const SHEET_CHOICES: Record<Exclude<LongPressSheet, "none">, SheetChoice[]> = {
  copyOrDelete: ["copy", "delete"],
  copy: ["copy"],
  failed: ["resend", "discard"],
};

const CHOICE_LABELS: Record<SheetChoice, string> = {
  copy: "نسخ",
  delete: "حذف",
  resend: "اعادة الارسال",
  discard: "حذف",
};
const DESTRUCTIVE: ReadonlySet<SheetChoice> = new Set(["delete", "discard"]);

// The options of the action sheet for this kind of sheet.
export function sheetOptions(sheet: Exclude<LongPressSheet, "none">) {
  const choices = SHEET_CHOICES[sheet];
  const destructive = choices.findIndex((choice) => DESTRUCTIVE.has(choice));
  return {
    ...darkSheet(choices.map((choice) => CHOICE_LABELS[choice])),
    ...(destructive >= 0 ? { destructiveButtonIndex: destructive } : {}),
  };
}

export function sheetChoice(
  sheet: Exclude<LongPressSheet, "none">,
  index: number | undefined,
): SheetChoice | null {
  return index === undefined ? null : (SHEET_CHOICES[sheet][index] ?? null);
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
