/*
 * Drives the sign-in screen against a development server and checks how the resend link counts
 * down, ends and starts again. The interval clock is moved by hand, while requests and their
 * timeouts run in real time. That is why steps that wait for the server go through until, and
 * steps that wait for the countdown go through advanceTimersByTime.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { pupils } from "../../server/seed/school";
import { startDevServer } from "../../test-support/devServer";
import {
  askForCode,
  button,
  codeInput,
  lastCode,
  localForm,
  phoneField,
} from "../../test-support/signInScreen";

const server = startDevServer();

// Only the countdown's clock is faked: the HTTP client and the server keep real time.
beforeEach(() => {
  // What stays faked is setInterval and clearInterval, the pair the countdown runs on.
  jest.useFakeTimers({
    doNotFake: [
      "Date",
      "hrtime",
      "nextTick",
      "performance",
      "queueMicrotask",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "requestIdleCallback",
      "cancelIdleCallback",
      "setImmediate",
      "clearImmediate",
      "setTimeout",
      "clearTimeout",
    ],
  });
});

// The testing library polls with setInterval, which is faked here; this waits on the
// real setTimeout instead.
async function until(find: () => unknown): Promise<void> {
  // 200 attempts of 25 ms give the screen about five seconds before the test fails.
  for (let attempt = 0; attempt < 200; attempt++) {
    if (find()) return;
    // Waiting inside act lets state updates that arrive meanwhile be rendered before the next
    // look.
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
  throw new Error("not shown in time");
}

/**
 * Returns once the code view's title is shown, so the countdown can be read straight away.
 */
async function openCodeView(phone: string) {
  await askForCode(localForm(phone), (text) => until(() => screen.queryByText(text)));
  await until(() => screen.queryByText("رمز التحقق"));
}

test("the resend link reads 00:30 down to 00:9, then offers a resend and rests at −1", async () => {
  await openCodeView(pupils.fatima.phone);

  expect(screen.getByText(" 00:30 ")).toBeTruthy();
  // 21 ticks take the count from 30 to 9, the first value with a single digit.
  act(() => jest.advanceTimersByTime(21000));
  expect(screen.getByText(" 00:9 ")).toBeTruthy();
  expect(screen.getByRole("link")).toBeDisabled();
  act(() => jest.advanceTimersByTime(8000));
  expect(screen.getByText(" 00:1 ")).toBeTruthy();
  // The 30th tick reaches 0, and the link is enabled there, one tick before the count comes to
  // rest.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText(" اعادة ارسال")).toBeTruthy();
  expect(screen.getByRole("link")).toBeEnabled();
  // Spied on only now, so that calls made while the view was opening are not counted.
  const clear = jest.spyOn(globalThis, "clearInterval");
  act(() => jest.advanceTimersByTime(1000));
  // This tick moves the count from 0 to −1, which is still a change, so the interval goes on.
  expect(clear).not.toHaveBeenCalled();
  // the tick that finds −1 ends the countdown
  act(() => jest.advanceTimersByTime(1000));
  expect(clear).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(10000));
  expect(screen.getByText(" اعادة ارسال")).toBeTruthy();
});

test("resending clears a partial code and restarts at 30; so does the pencil and a new request", async () => {
  await openCodeView(pupils.fatima.phone);
  const first = await lastCode(server.current, pupils.fatima.phone);

  // 31 ticks bring the count to −1, where the link can be pressed.
  act(() => jest.advanceTimersByTime(31000));
  fireEvent.changeText(codeInput(), "123");
  await act(async () => {
    fireEvent.press(screen.getByRole("link"));
  });
  await until(() => screen.queryByText(" 00:30 "));
  expect(codeInput().props.value).toBe("");
  // A different code shows that the press reached the server and did not merely reset the view.
  expect(await lastCode(server.current, pupils.fatima.phone)).not.toBe(first);

  act(() => jest.advanceTimersByTime(5000));
  // Five ticks after the restart: 30 − 5 = 25.
  expect(screen.getByText(" 00:25 ")).toBeTruthy();
  fireEvent.press(button("تعديل رقم الهاتف"));
  expect(phoneField().props.value).toBe(pupils.fatima.phone);
  // Time passes on the phone view too, yet the next request has to begin at 30 again and not at 25
  // or 20.
  act(() => jest.advanceTimersByTime(5000));
  await act(async () => {
    fireEvent.press(button("ارسال رمز التفعيل"));
  });
  await until(() => screen.queryByText(" 00:30 "));
});
