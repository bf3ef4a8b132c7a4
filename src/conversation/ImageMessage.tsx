/*
 * Draws a picture message in a bubble, with its date laid over the lower corner and a ring while
 * one's own upload is pending. The message's stored uri becomes an address, that address passes
 * through useKeptFile, and the result is what the image loads. The box is sized from the reported
 * dimensions, so it has its final shape before the picture arrives.
 */
import { Image } from "expo-image";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { baseURL } from "@/lib/config";
import { theme } from "@/ui/theme";
import { BubbleContainer } from "./BubbleContainer";
import { mediaAddress } from "./mediaAddress";
import { MessageDate } from "./MessageDate";
import { containerProps, type MessageKindProps } from "./messageProps";
import { scaled } from "./scaled";
import { UploadRing } from "./UploadRing";
import { useKeptFile } from "./useKeptFile";

const { palette } = theme;

// Height over width as the picker reported them; square when they are missing.
function ratio(image: { width?: unknown; height?: unknown } | undefined): number {
  const { width, height } = image ?? {};
  // Rejects zero, negatives, NaN, infinity and non-numbers, any of which would give a broken
  // height or a division by zero.
  const usable = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n) && n > 0;
  // A picture of 4 by 3 gives 0.75, so at a width of 160 it is 120 high. One bad side is enough to
  // fall back to 1.
  return usable(width) && usable(height) ? height / width : 1;
}

export function ImageMessage(props: MessageKindProps) {
  const { currentMessage, right } = props;
  const { width: windowWidth } = useWindowDimensions();
  const width = scaled(160, 2, windowWidth);
  const source = mediaAddress(currentMessage.image?.uri, right, baseURL);
  // Without a source the address is undefined and the flag false; the hook is still called, since
  // hooks must run on every render.
  const address = useKeptFile(source?.address, source?.local === true);
  return (
    <BubbleContainer {...containerProps(props)}>
      <View>
        <Image
          accessibilityLabel="صورة"
          source={address ? { uri: address } : null}
          style={{ width, height: width * ratio(currentMessage.image), borderRadius: 20 }}
          contentFit="cover"
          cachePolicy="disk"
        />
        {right && currentMessage.pending ? <UploadRing messageId={currentMessage._id} /> : null}
        <View style={styles.label}>
          <MessageDate
            currentMessage={currentMessage}
            user={props.user}
            color={palette.secondary.dark}
          />
        </View>
      </View>
    </BubbleContainer>
  );
}

const styles = StyleSheet.create({
  label: {
    position: "absolute",
    bottom: 8,
    end: 5,
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 1,
    backgroundColor: `${palette.secondary.light}C2`,
  },
});
