import dayjs from "dayjs";
import "dayjs/locale/ar";
import preParsePostFormat from "dayjs/plugin/preParsePostFormat";
import timezone from "dayjs/plugin/timezone";
import updateLocale from "dayjs/plugin/updateLocale";
import utc from "dayjs/plugin/utc";

export const TIME_ZONE = "Asia/Baghdad";

export function setUpDates(): void {
  dayjs.extend(utc);
  dayjs.extend(timezone);
  // the Arabic locale writes its own digits only through this plugin
  dayjs.extend(preParsePostFormat);
  dayjs.extend(updateLocale);
  // the locale as shipped calls the hour after noon, 12:xx, morning
  dayjs.updateLocale("ar", { meridiem: (hour: number) => (hour < 12 ? "ص" : "م") });
  dayjs.tz.setDefault(TIME_ZONE);
}

// Every time shown goes through here: `dayjs(x)` alone formats in the machine's zone,
// whatever the default zone says. Texts from the server are read as instants.
export function inBaghdad(time: number | string | Date): dayjs.Dayjs {
  return dayjs(time).tz(TIME_ZONE).locale("ar");
}
