import { act, fireEvent, screen } from "@testing-library/react-native";

import type { RunningServer } from "../server";
import { renderApp } from "./renderApp";

const ARABIC_DIGITS = "٠١٢٣٤٥٦٧٨٩";

export const arabic = (digits: string) => digits.replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]);

// "+9647801000101" as typed at home: "07801000101"
export const localForm = (phone: string) => "0" + phone.slice(4);

// The code that the SMS stand-in sent last to this phone, if any.
export async function lastCode(server: RunningServer, phone: string): Promise<string | undefined> {
  const url = `${server.mainServerURL}/dev/sms/last?phone=${encodeURIComponent(phone)}`;
  return (await (await fetch(url)).json()).code;
}

export const phoneField = () => screen.getByLabelText("رقم الهاتف");
export const codeInput = () => screen.getByLabelText("رمز التحقق");
export const button = (name: string) => screen.getByRole("button", { name });
export const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

export async function requestCode(typed: string) {
  fireEvent.changeText(phoneField(), typed);
  await act(async () => {
    fireEvent.press(button("ارسال رمز التفعيل"));
  });
}

// The app drawn at its sign-in screen, then a code asked for with the number as typed.
// `shown` waits for a text to be drawn; a test with faked timers brings its own.
export async function askForCode(
  typed: string,
  shown: (text: string) => Promise<unknown> = (text) => screen.findByText(text),
) {
  renderApp();
  await shown("تسجيل الدخول");
  await requestCode(typed);
}
