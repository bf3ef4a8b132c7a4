/*
 * Holds the state of phone sign-in and switches between two views: the number form while there is
 * no confirmation, the code form once one exists. Sending turns the number into a confirmation,
 * and verifying passes the typed code to that confirmation. Success is not handled in these
 * handlers, which only report a failed code; usePhoneSignIn is mounted beside them for the whole
 * life of the screen. The student card is a separate way in, opened through a sheet.
 */
import { useRef, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { showWarning } from "@/lib/dialogs/dialogs";
import type { PhoneConfirmation } from "@/platform/phoneAuth.types";
import { CardSourceSheet, type CardSourceSheetHandle } from "./CardSourceSheet";
import { CodeView } from "./CodeView";
import { Container } from "@/ui/Container";
import { numberToEnglish, validatePhone } from "./phoneDigits";
import { PhoneView } from "./PhoneView";
import { playServicesStauts } from "./playServicesStauts";
import { sendCode } from "./sendCode";
import { usePhoneSignIn } from "./usePhoneSignIn";
import { useHelpSheet } from "./useHelpSheet";
import { useResendCountdown } from "./useResendCountdown";

const NO_PLAY_SERVICES =
  "لا يمكن استخدام خاصية تسجيل الدخول برقم الهاتف يرجى استخدام الخيارات الاخرى";

export function LoginScreen() {
  const [phone, setPhone] = useState("");
  const [confirmation, setConfirmation] = useState<PhoneConfirmation | null>(null);
  const [code, setCode] = useState("");
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const countdown = useResendCountdown();
  const cardSheet = useRef<CardSourceSheetHandle>(null);
  const openHelp = useHelpSheet();
  usePhoneSignIn();

  // Serves both the first send and the resend. A resend normalises a number that is already
  // normalised, so validatePhone must leave its own output unchanged.
  const signInWithPhoneNumber = async () => {
    if (!(await playServicesStauts())) {
      showWarning(NO_PLAY_SERVICES);
      return;
    }
    const normalised = validatePhone(phone);
    setPhone(normalised);
    setSending(true);
    const sent = await sendCode(normalised);
    setSending(false);
    // Without a confirmation nothing else changes: a first send stays on the number form, and a
    // failed resend keeps the earlier confirmation, code and countdown.
    if (!sent) return;
    setConfirmation(sent);
    // Digits typed for an earlier message must not be left in the cells for the new confirmation.
    setCode("");
    countdown.restart();
  };

  const confirmCode = async () => {
    if (!confirmation) return;
    setVerifying(true);
    try {
      // The state keeps the digits as typed, so Arabic-Indic ones are converted only here: ١٢ is
      // sent as 12.
      await confirmation.confirm(numberToEnglish(code));
    } catch {
      showWarning("رمز التاكيد غير متطابق", "خطا");
    } finally {
      setVerifying(false);
    }
  };

  // Dropping the confirmation is what brings the number form back. The phone is kept, in its
  // normalised form, ready for editing.
  const editPhone = () => {
    countdown.stop();
    setConfirmation(null);
  };

  return (
    <Container>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
      >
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
            onChangePhone={setPhone}
            sending={sending}
            onSend={signInWithPhoneNumber}
            onCard={() => cardSheet.current?.openSheet()}
            onHelp={openHelp}
          />
        )}
      </ScrollView>
      <CardSourceSheet ref={cardSheet} />
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
});
