/*
 * Shows one picture over the whole screen when a parent calls show on the ref, with no address or
 * visibility passed down as props. Both are state held here, so opening a picture redraws this
 * component and not the parent with its message list. The close button and the platform's own
 * close request, such as Android's back button, both end in hide.
 */
import { Image } from "expo-image";
import { memo, type Ref, useImperativeHandle, useState } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AppFrame } from "@/ui/AppFrame";
import { CloseIcon } from "@/ui/icons";

export interface ImageViewerHandle {
  show(address: string): void;
}

// A picture of the conversation full screen and whole; the last one stays set while hidden.
// It draws again only for a picture shown or closed, not with every message of the list.
export const ImageViewer = memo(function ImageViewer({ ref }: { ref?: Ref<ImageViewerHandle> }) {
  const [visible, setVisible] = useState(false);
  // Null until the first show; null or an empty address gives the image no source at all.
  const [address, setAddress] = useState<string | null>(null);

  // The empty dependency list keeps one handle while mounted, which is sound because show uses
  // only state setters, and React never changes those.
  useImperativeHandle(
    ref,
    () => ({
      show(next) {
        setAddress(next);
        setVisible(true);
      },
    }),
    [],
  );

  // Leaves the address alone, so the picture does not go blank while the modal fades out.
  const hide = () => setVisible(false);
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={hide}>
      <AppFrame testID="modal-column">
        <SafeAreaView style={styles.ground}>
          <Image
            accessibilityLabel="الصورة"
            source={address ? { uri: address } : null}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="disk"
          />
          <View style={styles.toolbar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="اغلاق"
              onPress={hide}
              style={styles.close}
            >
              <CloseIcon width={30} height={30} fill="#fff" />
            </Pressable>
          </View>
        </SafeAreaView>
      </AppFrame>
    </Modal>
  );
});

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: "#000" },
  picture: { flex: 1 },
  toolbar: {
    position: "absolute",
    top: 0,
    start: 0,
    end: 0,
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 10,
  },
  close: { width: 30, height: 30 },
});
