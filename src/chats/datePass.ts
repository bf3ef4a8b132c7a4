import { inBaghdad } from "@/lib/dates";

// The short time of a chat row: the clock time today, the weekday within a week, the
// day and month within a year, else the month and year. A time that cannot be read
// (absent, or text that is no date) shows nothing.
export function datePass(createdAt: unknown, now: number = Date.now()): string {
  if (typeof createdAt !== "number" && typeof createdAt !== "string") return "";
  const time = inBaghdad(createdAt);
  if (!time.isValid()) return "";
  const today = inBaghdad(now);
  if (time.isSame(today, "day")) return time.format("hh:mm A");
  if (today.diff(time, "day") <= 7) return time.format("ddd");
  if (today.diff(time, "month") <= 12) return time.format("DD/MM");
  return time.format("M/YYYY");
}
