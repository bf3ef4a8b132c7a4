/*
 * Lays a progress ring over its parent while an upload is running. It subscribes by message id, so
 * progress redraws this ring without the balloon having to pass a share down; memo skips redraws
 * from the parent while the id is unchanged.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useUploadProgress } from "@/messaging/uploadProgress";
import { CircularProgress } from "@/ui/CircularProgress";
import { theme } from "@/ui/theme";

const { palette } = theme;

// The share of the message's picture or recording sent so far, while it is being sent.
export const UploadRing = memo(function UploadRing({ messageId }: { messageId: string }) {
  const share = useUploadProgress(messageId);
  // Undefined means no upload is tracked for this id; a share of 0 still draws an empty ring.
  if (share === undefined) return null;
  // A share of 0.456 becomes 46, used for both the ring and the spoken value.
  const percent = Math.round(share * 100);
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="جاري الرفع"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <CircularProgress
        percentage={percent}
        size={36}
        progressWidth={13}
        blankColor={palette.secondary.light}
        donutColor={palette.secondary.main}
        fillColor={palette.secondary.light}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  ring: {
    position: "absolute",
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});
