/*
 * Drives the host through the real notice functions: raises notices, then checks what is drawn,
 * what waits and what goes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { DialogHost } from "./DialogHost";
import { showSuccess, showToast, showWarning } from "./dialogs";

function host() {
  return render(
    <DialogHost>
      <Text>screens</Text>
    </DialogHost>,
  );
}

test("dialogs show one at a time above the screens and close with their one button", () => {
  host();
  // Both are raised in one update, so the second has to wait in the list.
  act(() => {
    showWarning("رقم الهاتف غير مسجل");
    showSuccess("تم تفعيل الاشعارات بنجاح", "الاشعارات");
  });
  expect(screen.getByText("screens")).toBeTruthy();
  expect(screen.getByText("رقم الهاتف غير مسجل")).toBeTruthy();
  expect(screen.queryByText("تم تفعيل الاشعارات بنجاح")).toBeNull();

  fireEvent.press(screen.getByText("اغلاق"));
  expect(screen.queryByText("رقم الهاتف غير مسجل")).toBeNull();
  expect(screen.getByText("الاشعارات")).toBeTruthy();
  // Closing the second too leaves the module's shared list empty for the next test.
  fireEvent.press(screen.getByText("اغلاق"));
  expect(screen.queryByText("اغلاق")).toBeNull();
});

test("a toast goes away by itself", () => {
  // Faked before the toast is drawn, since its timer starts then.
  jest.useFakeTimers();
  host();
  act(() => showToast("Network Error"));
  expect(screen.getByText("Network Error")).toBeTruthy();
  // Well past the toast's 3500 ms.
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByText("Network Error")).toBeNull();
  jest.useRealTimers();
});
