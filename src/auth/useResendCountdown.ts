/*
 * Runs the resend countdown on an interval and gives its count to the screen. Nothing ticks until
 * restart is called, and unmounting stops it.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { COUNTDOWN_TICK_MS, nextSecondsLeft, RESEND_WAIT_SECONDS } from "./resendCountdown";

export function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_SECONDS);
  // The interval's callback outlives the render that made it, so it reads the count here and not
  // from the state.
  const left = useRef(RESEND_WAIT_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    // Without this, a restart during a countdown would leave two intervals counting at once.
    stop();
    left.current = RESEND_WAIT_SECONDS;
    setSecondsLeft(RESEND_WAIT_SECONDS);
    timer.current = setInterval(() => {
      const next = nextSecondsLeft(left.current);
      // Equal only at −1, so the interval ends one tick after the count has come to rest.
      if (next === left.current) stop();
      left.current = next;
      setSecondsLeft(next);
    }, COUNTDOWN_TICK_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, restart, stop };
}
