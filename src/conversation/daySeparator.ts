import dayjs from "dayjs";

import { inBaghdad } from "@/lib/dates";
import type { MessageRecord } from "@/lib/records/chatRecord";

type Dated = Pick<MessageRecord, "createdAt">;

// Calendar days as the device counts them. Instants, as most messages hold, are compared
// without dayjs: every bubble drawn asks.
export function sameDay(a: Dated["createdAt"], b: Dated["createdAt"]): boolean {
  if (typeof a === "number" && typeof b === "number") return sameLocalDay(new Date(a), new Date(b));
  const first = dayjs(a);
  const second = dayjs(b);
  // a time that cannot be read draws no separator
  if (!first.isValid() || !second.isValid()) return true;
  return first.isSame(second, "day");
}

function sameLocalDay(first: Date, second: Date): boolean {
  if (Number.isNaN(first.getTime()) || Number.isNaN(second.getTime())) return true;
  return (
    first.getDate() === second.getDate() &&
    first.getMonth() === second.getMonth() &&
    first.getFullYear() === second.getFullYear()
  );
}

// The label between a message and the next newer one when a day ends between them,
// written as the newer day in the app's zone.
export function daySeparatorLabel(current: Dated, next: Dated | null | undefined): string | null {
  if (!next || sameDay(current.createdAt, next.createdAt)) return null;
  return inBaghdad(next.createdAt).format("YYYY-MM-DD");
}
