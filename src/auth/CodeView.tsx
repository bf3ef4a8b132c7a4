/*
 * Shows the step where the user types the code sent to their phone. It keeps no state: the phone,
 * the code, the countdown and the busy flag come in as props, and each press or edit goes back
 * through a callback. The code passes through CodeCells, while the resend link takes its text, its
 * spoken name and its disabled state from the same `secondsLeft`, so the three agree.
 */
import { StyleSheet, View } from "react-native";

import { EditIcon, MessageIcon } from "@/ui/icons";
import { Row } from "@/ui/Row";
import { theme } from "@/ui/theme";
import { TouchArea } from "@/ui/TouchArea";
import { Typography } from "@/ui/Typography";
import { AnimatedWave } from "@/ui/AnimatedWave";
import { Button } from "@/ui/Button";
import { CODE_LENGTH, CodeCells } from "./CodeCells";
import { Link } from "@/ui/Link";
import { canResend, resendLinkName, resendLinkText } from "./resendCountdown";

/**
 * `onVerify` gets no argument: the owner already holds the code, having received each change
 * through `onChangeCode`.
 */
export interface CodeViewProps {
  phone: string;
  code: string;
  onChangeCode: (text: string) => void;
  secondsLeft: number;
  verifying: boolean;
  onEditPhone: () => void;
  onResend: () => void;
  onVerify: () => void;
}

/**
 * The button stays disabled while a check is running, so a second press cannot start another, and
 * until the code is full: "12345" has 5 of 6 characters and is not enough.
 */
export function CodeView(props: CodeViewProps) {
  const { phone, code, secondsLeft, verifying } = props;
  return (
    <>
      <Typography variant="h6" textAlign="center" mt={20}>
        التحقق من المستخدم
      </Typography>
      <View style={styles.wave}>
        <AnimatedWave
          sizeOvan={80}
          colorOvan={theme.palette.primary.main}
          zoom={2}
          icon={<MessageIcon width={40} height={40} />}
        />
      </View>
      <Typography variant="h6" textAlign="center">
        رمز التحقق
      </Typography>
      <Typography variant="subtitle1" textAlign="center" mt={10}>
        لقد قمنا بارسال رمز التحقق عبر رسالة نصية
      </Typography>
      <CodeCells value={code} onChangeText={props.onChangeCode} />
      <Row justifyContent="center">
        <Typography>{phone}</Typography>
        <TouchArea
          accessibilityRole="button"
          accessibilityLabel="تعديل رقم الهاتف"
          onPress={props.onEditPhone}
          style={styles.pencil}
        >
          <EditIcon width={20} height={20} fill={theme.palette.text.primary} />
        </TouchArea>
      </Row>
      <Row justifyContent="center" mt={20} mb={20}>
        <Typography color="secondary">لم يتم الحصول على الرمز؟ </Typography>
        <Link
          label={resendLinkText(secondsLeft)}
          accessibilityLabel={resendLinkName(secondsLeft)}
          disabled={!canResend(secondsLeft)}
          onPress={props.onResend}
        />
      </Row>
      <Button
        label="تحقق"
        onPress={props.onVerify}
        disabled={verifying || code.length < CODE_LENGTH}
      />
    </>
  );
}

/**
 * The pencil's radius is half its 30-point side, which makes its border a circle.
 */
const styles = StyleSheet.create({
  wave: { height: 190 },
  pencil: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: theme.palette.divider,
    alignItems: "center",
    justifyContent: "center",
    marginStart: 10,
  },
});
