/*
 * Takes a scanned card code through sign-in and drives the progress ring meanwhile. login first
 * turns away a code already in the account list, then starts the ring, reads the device info and
 * dispatches the sign-in with two callbacks. Every outcome that ends the wait goes through
 * stopProgress, and refs hold the timer and whether the screen is still mounted, so that late
 * answers find the current values.
 */
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";

import { getDeviceInfo } from "@/lib/api/deviceInfo";
import { GENERIC_ERROR } from "@/lib/api/envelope";
import { showWarning } from "@/lib/dialogs/dialogs";
import { useAppDispatch, useAppStore } from "@/lib/storeHooks";
import { nextPercentage, PROGRESS_FULL, PROGRESS_TICK_MS } from "./scanProgress";
import { loginUserWithQrCode } from "./usersOperations";

// Signs in with a card code and moves the ring while it waits; leaves the screen by
// going back unless the new session replaces the sign-in screens by itself.
export function useCardSignIn(add: boolean) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [percentage, setPercentage] = useState(PROGRESS_FULL);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // An answer can arrive after the screen is gone; going back then would close some other screen.
  const shown = useRef(true);

  // Clearing the ref as well lets a later login start a new interval and makes a second call do
  // nothing.
  const stopProgress = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    // Set again on each run of the effect, since a cleanup before it has set it to false.
    shown.current = true;
    return () => {
      shown.current = false;
      stopProgress();
    };
  }, [stopProgress]);

  const leave = useCallback(() => {
    if (shown.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const login = useCallback(
    async (qrcode: string) => {
      // Read from the store at the moment of the scan, and before the timer starts, so the ring
      // does not move for a known account.
      if (store.getState().users.list.some((account) => account._id === qrcode)) {
        showWarning("المستخدم مسجل مسبقا");
        leave();
        return;
      }
      // A second scan while one is waiting keeps the running interval; a new one would leave the
      // first without a handle to clear it.
      timer.current ??= setInterval(() => setPercentage(nextPercentage), PROGRESS_TICK_MS);
      const failed = () => {
        stopProgress();
        leave();
      };
      let device;
      try {
        device = await getDeviceInfo();
      } catch {
        // This failure happens before any request, so the warning has to be shown here.
        showWarning(GENERIC_ERROR);
        failed();
        return;
      }
      const succeeded = () => {
        // Back to full, the value the ring also starts with, wherever the interval had brought it.
        setPercentage(PROGRESS_FULL);
        stopProgress();
        // An answer without accounts signs nobody in, so the sign-in screens stay.
        if (add || !store.getState().users.currentUser) leave();
      };
      await dispatch(
        loginUserWithQrCode(
          { qrcode, deviceId: device.deviceId, appRole: device.appRole },
          succeeded,
          failed,
        ),
      );
    },
    [add, dispatch, leave, stopProgress, store],
  );

  return { percentage, login };
}
