/*
 * Welcomes a newly signed-in user, asks for notification permission and registers the device. The
 * local state feeds splashButtons, which decides the buttons to show, and each button's action
 * picks one of the two handlers. Leaving the screen is not done by navigation here: a successful
 * registration only sets the first-initialize flag in the store.
 */
import { Image } from "expo-image";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { showSuccess } from "@/lib/dialogs/dialogs";
import { useAppDispatch, useAppStore } from "@/lib/storeHooks";
import { push } from "@/platform/push";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";
import { Button } from "@/ui/Button";
import { Container } from "@/ui/Container";
import { registerDevice } from "./registerDevice";
import { splashButtons, type SplashState } from "./splashButtons";
import { setFirstInitialize } from "./usersOperations";

const splashPicture = require("../assets/images/splashscreen.png");

const initial: SplashState = { enabled: false, refused: false, failed: false, busy: false };

/**
 * A request that throws counts as a refusal, so the caller has just two outcomes to handle and no
 * rejection escapes from the button press.
 */
async function permissionGranted(): Promise<boolean> {
  try {
    return await push.requestPermission();
  } catch {
    return false;
  }
}

export function SplashScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [state, setState] = useState(initial);
  // Merges into the newest state, not the one captured at render. The handlers wait between
  // changes, so spreading a captured state could undo what the other one had set meanwhile.
  const change = (part: Partial<SplashState>) => setState((now) => ({ ...now, ...part }));

  const requestUserPermission = async () => {
    // A new attempt clears the mark left by an earlier failed registration.
    change({ failed: false });
    if (await permissionGranted()) {
      showSuccess("تم تفعيل الاشعارات بنجاح");
      change({ enabled: true });
    } else {
      change({ refused: true });
    }
  };

  const onStart = async () => {
    change({ busy: true });
    // Reads the users at the moment of the press, without subscribing the screen to them.
    const result = await registerDevice(store.getState().users);
    change({ busy: false });
    // The result is told apart by the presence of a success key, not by its value. Otherwise the
    // flag stays unset and the failure is kept in the state for the buttons.
    if ("success" in result) dispatch(setFirstInitialize(true));
    else change({ failed: true });
  };

  return (
    <Container>
      <View style={styles.screen}>
        <View style={styles.half}>
          <Image source={splashPicture} style={styles.picture} contentFit="contain" />
        </View>
        <Typography variant="h6" textAlign="center">
          مرحبا بكم في تطبيق مدارس البرقال
        </Typography>
        <Typography variant="subtitle1" textAlign="center" mt={10}>
          يرجى التاكد من تفعيل الاشعارات ليتسنى لنا ارسال التنبيهات للواجبات و التبليغات
        </Typography>
        <View style={[styles.half, styles.buttons]}>
          {splashButtons(state).map((button) => (
            <Button
              key={button.label}
              label={button.label}
              variant={button.variant}
              disabled={button.disabled}
              mt={10}
              onPress={button.action === "start" ? onStart : requestUserPermission}
            />
          ))}
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    paddingHorizontal: 20,
    paddingBottom: 20,
    backgroundColor: theme.palette.background.default,
  },
  half: { flex: 1, width: "100%" },
  picture: { flex: 1 },
  buttons: { justifyContent: "flex-end" },
});
