import { HeaderBackButton, type HeaderBackButtonProps } from "@react-navigation/elements";
import { StyleSheet } from "react-native";

import { MIN_TOUCH_SIZE } from "@/ui/touchReach";

// The web header's back button, called by its title alone and as large as a finger.
export function BackButton(props: HeaderBackButtonProps) {
  return <HeaderBackButton {...props} accessibilityLabel="رجوع" style={styles.button} />;
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, justifyContent: "center" },
});
