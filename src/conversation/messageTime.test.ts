/*
 * Checks that a time reads the same in Baghdad's zone whether it is worked out or taken from those
 * kept.
 */
import { messageTime } from "./messageTime";

// 11:05 UTC is 14:05 in Baghdad
const AFTERNOON = Date.UTC(2026, 2, 4, 11, 5);
const EVENING = Date.UTC(2026, 2, 4, 17, 30);

test.each([
  ["an instant", AFTERNOON, "٠٢:٠٥ م"],
  ["the same instant as the server writes it", new Date(AFTERNOON).toISOString(), "٠٢:٠٥ م"],
  ["another instant", EVENING, "٠٨:٣٠ م"],
  ["the last second of a minute", AFTERNOON + 59_999, "٠٢:٠٥ م"],
  ["text that is no time", "غدا", ""],
])(
  "%s reads the same each time it is shown, also after many other times",
  (_, createdAt, shown) => {
    expect(messageTime(createdAt)).toBe(shown);
    expect(messageTime(createdAt)).toBe(shown);
    // These 2500 minutes overrun the 2000 kept entries, so the map is cleared on the way and the
    // last check works the time out afresh.
    for (let minute = 1; minute <= 2500; minute += 1) messageTime(AFTERNOON + minute * 60_000);
    expect(messageTime(createdAt)).toBe(shown);
  },
);
