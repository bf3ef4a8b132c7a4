/*
 * Checks the pure functions that build the stores' addresses and pull a version out of their
 * answers, with no network involved. Tables drive the comparison and the App Store cases, while
 * short strings stand for a Google Play page. Input that cannot be read must give null, or false
 * from the comparison, instead of throwing.
 */
import {
  appStoreLookupURL,
  isNewerVersion,
  playPageURL,
  versionFromAppStore,
  versionFromPlayPage,
} from "./storeLookup";

// 1.10 beats 1.9 because parts compare as numbers: 1 - 1 is 0, then 10 - 9 is 1. Text such as
// 1.0.1-beta fails the version pattern and gives false.
test.each([
  ["1.0.1", "1.0.0", true],
  ["1.10", "1.9", true],
  ["2", "1.9.9", true],
  ["1.0.0", "1.0.0", false],
  ["1.0", "1.0.0", false],
  ["1.0.0", "1.0.1", false],
  ["1.9", "1.10", false],
  ["", "1.0.0", false],
  ["1.0.1", "", false],
  ["1.0.1-beta", "1.0.0", false],
])("%s is newer than %s: %s", (published, installed, expected) => {
  expect(isNewerVersion(published, installed)).toBe(expected);
});

test("the App Store is asked by the page's numeric id in the country", () => {
  expect(appStoreLookupURL("https://apps.apple.com/iq/app/chat/id1234567890", "iq")).toBe(
    "https://itunes.apple.com/lookup?id=1234567890&country=iq",
  );
  expect(appStoreLookupURL("https://apps.apple.com/iq/app/chat", "iq")).toBeNull();
});

test.each([
  ["the first result's version", { resultCount: 1, results: [{ version: "2.1.0" }] }, "2.1.0"],
  ["no result", { resultCount: 0, results: [] }, null],
  ["a version that is no number", { results: [{ version: "latest" }] }, null],
  ["no body", null, null],
])("the App Store's answer: %s", (_, body, expected) => {
  expect(versionFromAppStore(body)).toBe(expected);
});

test("Google Play's page is read in English for the country", () => {
  expect(playPageURL("https://play.google.com/store/apps/details?id=iq.school.chat", "iq")).toBe(
    "https://play.google.com/store/apps/details?id=iq.school.chat&hl=en&gl=iq",
  );
  // The 7.0 cannot match, as 23 and a comma stand between its brackets and its quote.
  expect(versionFromPlayPage('x,[[["3.4.1"]],[[[34]],[[[23,"7.0"]]]]]')).toBe("3.4.1");
  expect(versionFromPlayPage("<html>no version</html>")).toBeNull();
});
