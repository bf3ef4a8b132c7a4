/*
 * Runs the card against a development server, so the question and its answer travel over real
 * HTTP. The tests set the version the server reports, or point the card at an address without an
 * answer, then draw the card, wait for the lookup to settle and check what is on screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { storeVersion } from "@/platform/storeVersion";
import { startDevServer } from "../../test-support/devServer";
import { mockConfig } from "../../test-support/mockConfig";
import { UpdateCard } from "./UpdateCard";

// Jest hoists this call above the imports, so the card and this test share the same web module,
// and the spy below sees the card's own call.
jest.mock("@/platform/storeVersion", () => jest.requireActual("@/platform/storeVersion.web"));

const server = startDevServer();
const TEXT = "تحديث جديد لتطبيق مراسلات مجوعةالبرقال متوفر الان على المتجر";

// What the store stand-in calls the store's version; the web build is 1.0.0.
async function storeHolds(version: string): Promise<void> {
  const response = await fetch(`${server.current.mainServerURL}/dev/store-version`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ version }),
  });
  // The echoed version shows that the server has taken it before the card is drawn.
  expect(await response.json()).toEqual({ version });
}

// Draws the card and waits until its one question has been answered.
async function showCard() {
  // The spy still calls the real lookup; it is there to count the calls and to get hold of the
  // promise.
  const lookUp = jest.spyOn(storeVersion, "lookUp");
  render(<UpdateCard />);
  expect(lookUp).toHaveBeenCalledTimes(1);
  // Waiting inside act lets the card's state update be drawn before the checks. A rejection is
  // swallowed here so that the test of a failed lookup can go on.
  await act(async () => {
    await lookUp.mock.results[0].value.catch(() => undefined);
  });
  // Copied before mockRestore, which also clears the recorded calls.
  const asked = lookUp.mock.calls.map(([query]) => query);
  lookUp.mockRestore();
  return asked;
}

test("a newer version in the store shows the card, whose button opens the store page", async () => {
  await storeHolds("1.0.1");
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  expect(await showCard()).toEqual([
    {
      version: "1.0.0",
      appStoreURL: mockConfig.appStoreURL,
      playStoreURL: mockConfig.playStoreURL,
      country: "iq",
      standInURL: `${mockConfig.mainServerURL}/dev/store-version`,
    },
  ]);
  expect(screen.getByText(TEXT)).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "تحديث التطبيق" }));
  // the tests run as iOS
  expect(open).toHaveBeenCalledWith(mockConfig.appStoreURL);
  // Pressing the button does not put the card away.
  expect(screen.getByText(TEXT)).toBeTruthy();
  open.mockRestore();
});

test.each([
  ["the installed version", "1.0.0"],
  ["an older version", "0.9"],
])("the store holding %s leaves the card out", async (_, version) => {
  await storeHolds(version);
  await showCard();
  expect(screen.queryByText(TEXT)).toBeNull();
  expect(screen.toJSON()).toBeNull();
});

test("without an answer the card stays out, and nothing is reported", async () => {
  const working = mockConfig.mainServerURL;
  mockConfig.mainServerURL = "http://127.0.0.1:9/api";
  try {
    await showCard();
    // A null tree proves more than a missing text: not even an empty box is left.
    expect(screen.toJSON()).toBeNull();
  } finally {
    // Put back even when a check fails, because the config object is shared by the tests in this
    // module.
    mockConfig.mainServerURL = working;
  }
});
