/*
 * Draws the first sign-in step: the phone field with its send button, then the card and help
 * choices. It holds no phone text or sending state of its own, so the same view serves the live
 * screen and the page's static drawing, which passes handlers that do nothing.
 */
import { Animated, StyleSheet } from "react-native";

import { Row } from "@/ui/Row";
import { Typography } from "@/ui/Typography";
import { Button } from "@/ui/Button";
import { Divider } from "@/ui/Divider";
import { Link } from "@/ui/Link";
import { PhoneField } from "./PhoneField";
import { useKeyboardLift } from "./useKeyboardLift";

export const SHORTEST_PHONE = 10;
/**
 * These texts are both the labels drawn and the values LoginScreen compares an early press with,
 * so the two uses must keep sharing this one constant.
 */
export const PHONE_VIEW_PRESSES = { card: "بطاقة الطالب", help: "اتصل بنا" } as const;

export interface PhoneViewProps {
  phone: string;
  // the field takes the focus as it is drawn
  phoneFocused?: boolean;
  onChangePhone: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onCard: () => void;
  onHelp: () => void;
}

export function PhoneView({
  phone,
  phoneFocused,
  onChangePhone,
  sending,
  onSend,
  onCard,
  onHelp,
}: PhoneViewProps) {
  const lift = useKeyboardLift();
  // Counts the raw text, before validatePhone has normalised it: 9 characters keep the button off,
  // 10 turn it on unless a send is running. The static drawing's empty phone has length 0, so its
  // button is off.
  const sendDisabled = phone.length < SHORTEST_PHONE || sending;
  return (
    <>
      <Typography variant="h6" mt={40}>
        تسجيل الدخول
      </Typography>
      <Typography variant="subtitle2" mt={10}>
        يمكن تسجيل الدخول باستخدام البيانات التي قمت بتسجيلها في مدرستك
      </Typography>
      <Animated.View style={[styles.block, { transform: [{ translateY: lift }] }]}>
        <Typography mb={10}>رقم الهاتف</Typography>
        <PhoneField
          value={phone}
          autoFocus={phoneFocused}
          onChangeText={onChangePhone}
          onSubmit={() => {
            // The keypad's submit does not pass through the button, so its disabled state has to
            // be checked here too.
            if (!sendDisabled) onSend();
          }}
        />
        <Button label="ارسال رمز التفعيل" onPress={onSend} disabled={sendDisabled} mt={20} />
      </Animated.View>
      <Row mt={30} mb={20}>
        <Divider />
        <Typography variant="subtitle1" ml={10} mr={10}>
          الدخول باستخدام طرق اخرى
        </Typography>
        <Divider />
      </Row>
      <Button label={PHONE_VIEW_PRESSES.card} variant="outline" onPress={onCard} />
      <Row justifyContent="center" mt={30}>
        <Typography>تحتاج المساعدة ؟ </Typography>
        <Link label={PHONE_VIEW_PRESSES.help} onPress={onHelp} />
      </Row>
    </>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 40 },
});
