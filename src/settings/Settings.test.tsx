/*
 * Renders the settings screen alone over a new test store and checks the account's details, the
 * notification row and the QR sheet. The tests sign in through one helper, which lets promises
 * started by the mount settle before anything is asserted. The notification status comes from a
 * shared fake, reset after each test, and a spy replaces its answer where a read must hang or
 * fail.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import QRCode from "react-native-qrcode-svg";

import { usersActions } from "@/auth/usersSlice";
import { changeUser } from "@/auth/wholeStateActions";
import type { UserRecord } from "@/lib/records/userRecord";
import { fakePush } from "../../test-support/fakePush";
import { renderWithSession } from "../../test-support/renderWithSession";
import { testStore } from "../../test-support/testStore";
import { Settings } from "./Settings";

const school = { _id: "s", name: "مدرسة البرقال الأهلية" };
const ali: UserRecord = {
  _id: "4140c3e69c637b32abd90122",
  token: "t-a",
  name: "علي حسن الربيعي",
  label: "الأول المتوسط - شعبة أ",
  phone: "+9647801000101",
  role: "student",
  school,
};
const huda: UserRecord = { ...ali, _id: "07cce40f335922d651d5fcf0", name: "هدى كريم" };

/**
 * The first account given becomes the current one: shown(huda, ali) displays huda, which the QR
 * test relies on.
 */
async function shown(...accounts: UserRecord[]) {
  const { store } = testStore();
  store.dispatch(usersActions.loginSuccess(accounts));
  const view = renderWithSession(<Settings />, store);
  // An empty async act lets the status read finish and the screen render again before the helper
  // returns.
  await act(async () => undefined);
  return view;
}

afterEach(() => fakePush.reset());

test("the account's name, label and phone number", async () => {
  await shown(ali);
  expect(screen.getByText(ali.name)).toBeTruthy();
  expect(screen.getByText(ali.label!)).toBeTruthy();
  expect(screen.getByText("رقم الهاتف")).toBeTruthy();
  expect(screen.getByText(ali.phone!)).toBeTruthy();
});

// Only "granted" counts as enabled; "limited" is listed so that a partial permission is not taken
// for it.
test.each([
  ["granted", "مفعلة"],
  ["denied", "غير مفعلة"],
  ["blocked", "غير مفعلة"],
  ["unavailable", "غير مفعلة"],
  ["limited", "غير مفعلة"],
] as const)("a notification status %s shows %s", async (status, text) => {
  fakePush.status = status;
  await shown(ali);
  expect(screen.getByText(text)).toBeTruthy();
});

test("the notification row says not enabled until the status is read, and when it cannot be", async () => {
  // The promise's executor runs at once and replaces this empty function, so the test decides when
  // the read ends.
  let answer: (status: "granted") => void = () => undefined;
  const pending = new Promise<"granted">((resolve) => (answer = resolve));
  const status = jest.spyOn(
    jest.requireMock<typeof import("@/platform/push")>("@/platform/push").push,
    "notificationStatus",
  );
  // Queued in order: the first mount gets the read that hangs, the second the one that rejects.
  status.mockReturnValueOnce(pending).mockRejectedValueOnce(new Error("no service"));

  const first = await shown(ali);
  expect(screen.getByText("غير مفعلة")).toBeTruthy();
  await act(async () => answer("granted"));
  expect(screen.getByText("مفعلة")).toBeTruthy();
  first.unmount();

  await shown(ali);
  expect(screen.getByText("غير مفعلة")).toBeTruthy();
  status.mockRestore();
});

test("the QR sheet shows the current account's id, name and school, and closes", async () => {
  const { store } = await shown(huda, ali);
  // The school's name appears only in the sheet, so its absence shows that the sheet is closed.
  expect(screen.queryByText(school.name)).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "رمز QR" }));
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(huda._id);
  // Two, because the name stands on the settings screen and again in the open sheet.
  expect(screen.getAllByText(huda.name).length).toBe(2);
  expect(screen.getByText(school.name)).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "اغلاق" }));
  expect(screen.queryByText(school.name)).toBeNull();

  // The account changes while the screen stays mounted, so the next opening must show the new id
  // and not keep the first one.
  act(() => {
    store.dispatch(changeUser(ali));
  });
  fireEvent.press(screen.getByRole("button", { name: "رمز QR" }));
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(ali._id);
});
