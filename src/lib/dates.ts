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
