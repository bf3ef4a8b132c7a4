export const RESEND_WAIT_SECONDS = 30;
export const COUNTDOWN_TICK_MS = 1000;
// where the count comes to rest
export const COUNTDOWN_REST = -1;

// The count runs 30 … 1, 0, −1 and stays at −1.
export function nextSecondsLeft(secondsLeft: number): number {
  return secondsLeft <= COUNTDOWN_REST ? COUNTDOWN_REST : secondsLeft - 1;
}

export function canResend(secondsLeft: number): boolean {
  return secondsLeft <= 0;
}

// The seconds are not padded: nine seconds read " 00:9 ".
export function resendLinkText(secondsLeft: number): string {
  return canResend(secondsLeft) ? " اعادة ارسال" : ` 00:${secondsLeft} `;
}

// What the link is called: what it does, and while it waits, how long.
export function resendLinkName(secondsLeft: number): string {
  const name = "اعادة ارسال الرمز";
  return canResend(secondsLeft) ? name : `${name} بعد ${secondsLeft} ثانية`;
}
