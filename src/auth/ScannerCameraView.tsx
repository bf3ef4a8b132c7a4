/*
 * Fills the screen with the camera and lays a frame, a hint and a cancel button over it. Codes go
 * straight from the camera to the parent, with no filtering of repeats here; QrScanner acts on the
 * first non-empty one.
 */
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { QrCamera } from "@/platform/QrCamera";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";
import { Button } from "@/ui/Button";

export function ScannerCameraView({
  onCode,
  onCancel,
}: {
  onCode: (text: string) => void;
  onCancel: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <QrCamera onCode={onCode} />
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.frame} />
        <Typography variant="subtitle2" textAlign="center">
          قم بتوجية الكاميرا نحو البطاقة
        </Typography>
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + 20 }]}>
        <Button label="الغاء" onPress={onCancel} />
      </View>
    </View>
  );
}

/**
 * The frame is only a visual guide, as its size is not passed to the camera. The start and end of
 * 0 stretch the bottom bar across the screen so that its button can be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "black" },
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  frame: {
    width: 250,
    height: 350,
    borderWidth: 2,
    borderColor: theme.palette.primary.main,
    borderRadius: 10,
    backgroundColor: "rgba(255, 255, 255, 0.3)",
  },
  bottom: { position: "absolute", start: 0, end: 0, alignItems: "center" },
});
