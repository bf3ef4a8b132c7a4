/*
 * Drives the whole app through phone sign-in against a local development server, from the typed
 * number to the splash screen. The server and the store outlive a single test, so the push fake is
 * reset before each one and the account is signed out afterwards. Codes are read back from the
 * server by phone number in international form, while the field is fed the local form a pupil
 * would type. The failure cases check the dialog as well as what the form still holds.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { pupils, teachers } from "../../server/seed/school";
import { startDevServer } from "../../test-support/devServer";
import { fakePush } from "../../test-support/fakePush";
import { mockConfig } from "../../test-support/mockConfig";
import { signOutAfterEach } from "../../test-support/appSignIn";
import { notices } from "../../test-support/notices";
import { renderApp } from "../../test-support/renderApp";
import { store } from "@/app/store";
import { phoneAuth } from "@/lib/phoneAuth";
import {
  arabic,
  askForCode,
  button,
  codeInput,
  disabled,
  lastCode,
  localForm,
  phoneField,
  requestCode,
} from "../../test-support/signInScreen";

const server = startDevServer();

beforeEach(() => {
  fakePush.reset();
});

signOutAfterEach();

test("the send button needs 10 characters and the verify button 6 digits", async () => {
  renderApp();
  await screen.findByText("تسجيل الدخول");
  // Nine characters, one short of the limit; the next value has exactly ten. The button looks at
  // length alone, so neither has to belong to an account.
  fireEvent.changeText(phoneField(), "078010001");
  expect(disabled("ارسال رمز التفعيل")).toBe(true);
  fireEvent.changeText(phoneField(), "0780100010");
  expect(disabled("ارسال رمز التفعيل")).toBe(false);

  await requestCode(localForm(pupils.ali.phone));
  await screen.findByText("رمز التحقق");
  fireEvent.changeText(codeInput(), "12345");
  expect(disabled("تحقق")).toBe(true);
  fireEvent.changeText(codeInput(), "123456");
  expect(disabled("تحقق")).toBe(false);
});

test("a pupil signs in with Arabic-Indic digits and the SMS code, reaching the splash screen", async () => {
  await askForCode(arabic(localForm(pupils.ali.phone)));

  expect(await screen.findByText("رمز التحقق")).toBeTruthy();
  expect(screen.getByText(pupils.ali.phone)).toBeTruthy();
  const code = await lastCode(server.current, pupils.ali.phone);
  // Also shows that a code arrived at all, which the non-null assertions below rely on.
  expect(code).toMatch(/^\d{6}$/);

  // The code goes in as Arabic-Indic digits, so sign-in succeeds only if the screen converts them
  // before confirming; the cell check shows that the field itself keeps them as typed.
  fireEvent.changeText(codeInput(), arabic(code!));
  // the cells only draw the one input's value, so assistive technology is not shown them
  expect(screen.getByTestId("code-cell-0", { includeHiddenElements: true })).toHaveTextContent(
    arabic(code!)[0],
  );
  // The async act lets the promises started by the press settle before the assertions look at the
  // screen.
  await act(async () => {
    fireEvent.press(button("تحقق"));
  });

  expect(await screen.findByText("مرحبا بكم في تطبيق مدارس البرقال")).toBeTruthy();
  expect(store.getState().users.currentUser).toMatchObject({ _id: pupils.ali._id });
  // The phone session serves only to prove the number: once the account is in the store, no phone
  // user remains.
  expect(phoneAuth.currentUser()).toBeNull();
  expect(notices()).toEqual([]);
});

describe("failures keep the view and show their dialog", () => {
  test("without Google Play services nothing is sent and the number stays as typed", async () => {
    fakePush.available = false;
    await askForCode(localForm(teachers.arabic.phone));
    expect(notices()).toEqual([
      {
        kind: "warning",
        text: "لا يمكن استخدام خاصية تسجيل الدخول برقم الهاتف يرجى استخدام الخيارات الاخرى",
      },
    ]);
    // The Play services check runs before normalising, so the field still has the local form and
    // not the +964 one.
    expect(phoneField().props.value).toBe(localForm(teachers.arabic.phone));
    expect(await lastCode(server.current, teachers.arabic.phone)).toBeUndefined();
  });

  test("a number without an account is refused and shown normalised", async () => {
    await askForCode("07709999999");
    await waitFor(() =>
      expect(notices()).toEqual([
        {
          kind: "warning",
          title: "رقم الهاتف غير مسجل",
          text: "يرجى التاكد من رقم الهاتف و المحاولة مره اخرى",
        },
      ]),
    );
    // The normalised number is written to the field before the request goes out, so it stays there
    // after a refusal: 07709999999 has become +9647709999999.
    expect(phoneField().props.value).toBe("+9647709999999");
    expect(disabled("ارسال رمز التفعيل")).toBe(false);
  });

  test("a request that gets no answer shows its own message", async () => {
    // The configuration object is shared, so the working address is put back in the finally block;
    // otherwise a failed assertion would leave later tests without a server.
    const working = mockConfig.mainServerURL;
    mockConfig.mainServerURL = "http://127.0.0.1:9/api";
    try {
      await askForCode(localForm(pupils.noor.phone));
      await waitFor(() =>
        expect(notices()).toEqual([{ kind: "warning", title: "خطا", text: "Network Error" }]),
      );
      expect(screen.getByText("تسجيل الدخول")).toBeTruthy();
    } finally {
      mockConfig.mainServerURL = working;
    }
  });

  test("a wrong code is refused and stays in the cells", async () => {
    await askForCode(localForm(pupils.noor.phone));
    await screen.findByText("رمز التحقق");
    const code = await lastCode(server.current, pupils.noor.phone);
    // Picks a code that is sure to differ, even when the server happened to issue 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    fireEvent.changeText(codeInput(), wrong);
    await act(async () => {
      fireEvent.press(button("تحقق"));
    });
    await waitFor(() =>
      expect(notices()).toEqual([
        { kind: "warning", title: "خطا", text: "رمز التاكيد غير متطابق" },
      ]),
    );
    expect(codeInput().props.value).toBe(wrong);
    // An enabled button means that verifying was switched off again and the six digits are still
    // there, so the user can correct them and retry.
    expect(disabled("تحقق")).toBe(false);
    expect(store.getState().users.currentUser).toBeNull();
  });
});
