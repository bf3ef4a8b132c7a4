/*
 * Looks up the store's version when mounted and draws a card with an update button if the answer
 * is "new". While the lookup is pending, after any other answer and after a failure it draws
 * nothing.
 */
import { useEffect, useState } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";

import { appStoreURL, mainServerURL, playStoreURL } from "@/lib/config";
import { openUrl } from "@/platform/openUrl";
import { storeVersion } from "@/platform/storeVersion";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

// Asked once each time the card is set up; without an answer of "new" it takes no room.
export function UpdateCard() {
  // Goes from false to true at most once; nothing here hides the card again while it is mounted.
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that comes after the
    // card is gone sets no state.
    let current = true;
    storeVersion
      .lookUp({
        version: storeVersion.installedVersion(),
        appStoreURL,
        playStoreURL,
        country: "iq",
        standInURL: `${mainServerURL}/dev/store-version`,
      })
      .then((answer) => {
        if (current && answer.result === "new") setShown(true);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  if (!shown) return null;
  return (
    <View style={styles.card}>
      <Typography variant="subtitle1">
        تحديث جديد لتطبيق مراسلات مجوعةالبرقال متوفر الان على المتجر
      </Typography>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Any platform but iOS, the web included, takes the Play Store address. A failure to
          // open it is swallowed and the card stays, so the user can press again.
          openUrl(Platform.OS === "ios" ? appStoreURL : playStoreURL).catch(() => undefined);
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Typography textAlign="center" fillWidth>
          تحديث التطبيق
        </Typography>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 10,
    gap: 10,
    borderRadius: 10,
    backgroundColor: theme.palette.background.paper,
  },
  button: {
    height: 40,
    borderRadius: 10,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: theme.palette.secondary.main,
  },
  pressed: { backgroundColor: theme.palette.secondary.dark },
});
