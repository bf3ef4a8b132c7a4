/*
 * Runs sign-in by phone number in two steps, with the card sheet and the help sheet beside them.
 * While the confirmation is null PhoneView is drawn; a successful send stores one and brings in
 * CodeView. Verifying goes through that stored confirmation, and editing the number drops it,
 * which leads back to the first step.
 */
import { useEffect, useRef, useState } from "react";

import { showWarning } from "@/lib/dialogs/dialogs";
import type { PhoneConfirmation } from "@/platform/phoneAuth.types";
import { CardSourceSheet, type CardSourceSheetHandle } from "./CardSourceSheet";
import { CodeView } from "./CodeView";
import { firstScreen } from "@/platform/firstScreen";
import { LoginFrame } from "./LoginFrame";
import { numberToEnglish, validatePhone } from "./phoneDigits";
import { PHONE_VIEW_PRESSES, PhoneView } from "./PhoneView";
import { playServicesStauts } from "./playServicesStauts";
import { sendCode } from "./sendCode";
import { usePhoneSignIn } from "./usePhoneSignIn";
import { useHelpSheet } from "./useHelpSheet";
import { useResendCountdown } from "./useResendCountdown";

const NO_PLAY_SERVICES =
  "لا يمكن استخدام خاصية تسجيل الدخول برقم الهاتف يرجى استخدام الخيارات الاخرى";

export function LoginScreen() {
  // what was typed on the page's own drawing of this screen, before the app ran
  const [typed] = useState(firstScreen.typedPhone);
  const [pressedBefore] = useState(firstScreen.pressed);
  const [phone, setPhone] = useState(typed.text);
  const [confirmation, setConfirmation] = useState<PhoneConfirmation | null>(null);
  const [code, setCode] = useState("");
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const countdown = useResendCountdown();
  const cardSheet = useRef<CardSourceSheetHandle>(null);
  const openHelp = useHelpSheet();
  usePhoneSignIn();

  // Serves both the first send and CodeView's resend. A failed send returns before the
  // confirmation is touched, so a first attempt stays on PhoneView and a resend keeps the earlier
  // confirmation.
  const signInWithPhoneNumber = async () => {
    if (!(await playServicesStauts())) {
      showWarning(NO_PLAY_SERVICES);
      return;
    }
    const normalised = validatePhone(phone);
    // This does not change `phone` within the running call, so sendCode is given the normalised
    // text directly.
    setPhone(normalised);
    setSending(true);
    const sent = await sendCode(normalised);
    setSending(false);
    if (!sent) return;
    setConfirmation(sent);
    // Digits typed for an earlier confirmation must not be submitted with the new one.
    setCode("");
    countdown.restart();
  };

  const confirmCode = async () => {
    if (!confirmation) return;
    setVerifying(true);
    try {
      await confirmation.confirm(numberToEnglish(code));
    } catch {
      // Whatever makes confirm reject, not only a wrong code, ends in this same text.
      showWarning("رمز التاكيد غير متطابق", "خطا");
    } finally {
      setVerifying(false);
    }
  };

  // a press on the page's drawing, answered once this screen is there to answer it (its
  // sending button is drawn turned off there)
  const answered = useRef(false);
  // Without a dependency list this runs after each render, and the ref lets only the first run
  // through; by then React has attached the sheet's ref.
  useEffect(() => {
    if (answered.current) return;
    answered.current = true;
    if (pressedBefore === PHONE_VIEW_PRESSES.card) cardSheet.current?.openSheet();
    if (pressedBefore === PHONE_VIEW_PRESSES.help) openHelp();
  });

  // The typed code stays in state until the next successful send clears it.
  const editPhone = () => {
    countdown.stop();
    setConfirmation(null);
  };

  return (
    <>
      <LoginFrame>
        {confirmation ? (
          <CodeView
            phone={phone}
            code={code}
            onChangeCode={setCode}
            secondsLeft={countdown.secondsLeft}
            verifying={verifying}
            onEditPhone={editPhone}
            onResend={signInWithPhoneNumber}
            onVerify={confirmCode}
          />
        ) : (
          <PhoneView
            phone={phone}
            phoneFocused={typed.focused}
            onChangePhone={setPhone}
            sending={sending}
            onSend={signInWithPhoneNumber}
            onCard={() => cardSheet.current?.openSheet()}
            onHelp={openHelp}
          />
        )}
      </LoginFrame>
      <CardSourceSheet ref={cardSheet} />
    </>
  );
}
