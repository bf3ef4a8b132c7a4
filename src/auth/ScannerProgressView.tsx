/*
 * Shows the progress ring around an avatar while a card is being checked, with the percentage
 * supplied by the parent.
 */
import { StyleSheet, View } from "react-native";

import { Avatar } from "@/ui/Avatar";
import { CircularProgress } from "@/ui/CircularProgress";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

/**
 * Expects a percentage from 0 to 100. The same number goes to the ring and to the accessibility
 * value, which is how assistive technology and the tests can read it.
 */
export function ScannerProgressView({ percentage }: { percentage: number }) {
  return (
    <View style={styles.screen}>
      <View testID="scan-progress" accessibilityValue={{ now: percentage, min: 0, max: 100 }}>
        <CircularProgress
          percentage={percentage}
          size={110}
          donutColor={theme.palette.primary.main}
          progressWidth={4}
        >
          <Avatar size={100} />
        </CircularProgress>
      </View>
      <Typography variant="subtitle1" textAlign="center" mt={20}>
        جاري التحقق من المستخدم ...
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.palette.background.default,
  },
});
