import dayjs from "dayjs";

import { inBaghdad } from "@/lib/dates";
import type { MessageRecord } from "@/lib/records/chatRecord";

type Dated = Pick<MessageRecord, "createdAt">;

// Calendar days as the device counts them.
export function sameDay(a: Dated["createdAt"], b: Dated["createdAt"]): boolean {
  const first = dayjs(a);
  const second = dayjs(b);
  // a time that cannot be read draws no separator
  if (!first.isValid() || !second.isValid()) return true;
  return first.isSame(second, "day");
}

// The label between a message and the next newer one when a day ends between them,
// written as the newer day in the app's zone.
export function daySeparatorLabel(current: Dated, next: Dated | null | undefined): string | null {
  if (!next || sameDay(current.createdAt, next.createdAt)) return null;
  return inBaghdad(next.createdAt).format("YYYY-MM-DD");
}
