import dayjs from "dayjs";
import "dayjs/locale/ar";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

export const TIME_ZONE = "Asia/Baghdad";

export function setUpDates(): void {
  dayjs.extend(utc);
  dayjs.extend(timezone);
  dayjs.tz.setDefault(TIME_ZONE);
}

// Every time shown goes through here: `dayjs(x)` alone formats in the machine's zone,
// whatever the default zone says. Texts from the server are read as instants.
export function inBaghdad(time: number | string | Date): dayjs.Dayjs {
  return dayjs(time).tz(TIME_ZONE).locale("ar");
}
