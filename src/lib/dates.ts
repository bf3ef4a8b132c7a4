import dayjs from "dayjs";
import "dayjs/locale/ar";
import preParsePostFormat from "dayjs/plugin/preParsePostFormat";
import updateLocale from "dayjs/plugin/updateLocale";
import utc from "dayjs/plugin/utc";

export const TIME_ZONE = "Asia/Baghdad";

export function setUpDates(): void {
  dayjs.extend(utc);
  // the Arabic locale writes its own digits only through this plugin
  dayjs.extend(preParsePostFormat);
  dayjs.extend(updateLocale);
  // the locale as shipped calls the hour after noon, 12:xx, morning
  dayjs.updateLocale("ar", { meridiem: (hour: number) => (hour < 12 ? "ص" : "م") });
  // Every time is shown in Arabic. Day arithmetic on a time with an offset also reads back
  // its own formatted text, written in Arabic digits, which only this locale reads.
  dayjs.locale("ar");
}

// One formatter for the life of the app: building one for each time shown cost about a
// millisecond a time. Built at the first time shown, not with the page: loading the zone's
// rules costs a first screen that shows no time some 20 ms, 80 on a slow phone.
let wallClock: Intl.DateTimeFormat | undefined;
const wallClockOptions: Intl.DateTimeFormatOptions = {
  timeZone: TIME_ZONE,
  hour12: false,
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "numeric",
  second: "numeric",
};

// Minutes ahead of UTC in Baghdad at that instant, from the zone's own rules.
function baghdadOffset(instant: number): number {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  wallClock ??= new Intl.DateTimeFormat("en-US", wallClockOptions);
  for (const { type, value } of wallClock.formatToParts(instant)) part[type] = Number(value);
  const wall = Date.UTC(
    part.year!,
    part.month! - 1,
    part.day!,
    // some engines write midnight as 24
    part.hour! % 24,
    part.minute!,
    part.second!,
  );
  return Math.round((wall - Math.floor(instant / 1000) * 1000) / 60000);
}

// The zone's offset changes only at its transitions, each on a quarter hour of UTC since
// 1918: a quarter hour whose first and last moments agree is read once for every time in
// it, so that a stream of messages does not ask the zone's rules once a message.
const QUARTER_HOUR_MS = 15 * 60_000;
const KEPT_QUARTERS = 1000;
const quarterOffsets = new Map<number, number>();

function offsetAt(instant: number): number {
  const quarter = Math.floor(instant / QUARTER_HOUR_MS);
  const kept = quarterOffsets.get(quarter);
  if (kept !== undefined) return kept;
  const first = baghdadOffset(quarter * QUARTER_HOUR_MS);
  if (first !== baghdadOffset((quarter + 1) * QUARTER_HOUR_MS - 1)) return baghdadOffset(instant);
  if (quarterOffsets.size >= KEPT_QUARTERS) quarterOffsets.clear();
  quarterOffsets.set(quarter, first);
  return first;
}

// Every time shown goes through here: `dayjs(x)` alone formats in the machine's zone,
// whatever the default zone says. Texts from the server are read as instants.
export function inBaghdad(time: number | string | Date): dayjs.Dayjs {
  const instant = dayjs(time);
  return instant.isValid() ? instant.utcOffset(offsetAt(instant.valueOf())) : instant;
}
