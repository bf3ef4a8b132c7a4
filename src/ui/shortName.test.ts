/*
 * Pins down how a name is cut to its first words: the ends are trimmed, and only the space
 * character splits.
 */
import { shortName } from "./shortName";

test.each([
  ["three words with blanks at the ends", "  علي حسن محمد  ", undefined, "علي حسن"],
  ["count 1", "  علي حسن محمد  ", 1, "علي"],
  ["two blanks in a row keep an empty word", "علي  حسن", undefined, "علي "],
  ["a tab does not split", "علي\tحسن محمد", undefined, "علي\tحسن محمد"],
  ["fewer words than the count", "علي", 3, "علي"],
  ["a single word", "علي", undefined, "علي"],
  ["empty", "", undefined, ""],
  ["blanks only", "   ", undefined, ""],
])("%s", (_, name, count, expected) => {
  // An undefined count takes the default of 2, just as leaving it out would.
  expect(shortName(name, count)).toBe(expected);
});
