/*
 * Puts a scan icon on the settings screen that opens a sheet with the user's QR code, name and
 * school. One local boolean decides whether the sheet shows: the icon sets it, and the close link
 * clears it. The code carries the user's _id alone and is drawn from the prop, so another account
 * brings another code.
 */
import { useState } from "react";
import { Modal, StyleSheet, View } from "react-native";

import type { UserRecord } from "@/lib/records/userRecord";
import { QrCodeImage } from "@/platform/QrCodeImage";
import { ScanIcon } from "@/ui/icons";
import { AppFrame } from "@/ui/AppFrame";
import { theme } from "@/ui/theme";
import { TouchArea } from "@/ui/TouchArea";
import { Typography } from "@/ui/Typography";

const logo = require("../assets/images/burqal-logo.png");

// Shows the middle of the gradient: from the code's lower left corner to its upper right.
const gradient = {
  colors: ["rgb(22, 34, 127)", "rgb(80, 7, 127)"] as [string, string],
  direction: [1, 3, 3, 0] as [number, number, number, number],
};

// The account's own code, the one printed on its card, for another device to scan.
export function QrcodeModal({ user }: { user: UserRecord }) {
  const [visible, setVisible] = useState(false);
  // Also serves onRequestClose, which React Native calls for Android's back button; without it
  // that button would leave the sheet open.
  const close = () => setVisible(false);

  // The logo spans 50 of the code's 200 each way, a sixteenth of the area; a larger one hides more
  // of the pattern a scanner needs.
  return (
    <View style={styles.row}>
      <TouchArea
        accessibilityRole="button"
        accessibilityLabel="رمز QR"
        onPress={() => setVisible(true)}
      >
        <ScanIcon fill={theme.palette.text.primary} />
      </TouchArea>
      <Modal visible={visible} animationType="slide" onRequestClose={close}>
        <AppFrame testID="modal-column">
          <View style={styles.bar}>
            <TouchArea accessibilityRole="button" onPress={close}>
              <Typography color="link">اغلاق</Typography>
            </TouchArea>
          </View>
          <View style={styles.sheet}>
            <View style={styles.code} testID="account-qr-code">
              <QrCodeImage
                value={user._id}
                size={200}
                gradient={gradient}
                logo={logo}
                logoSize={50}
                logoMargin={4}
                logoBorderRadius={10}
              />
            </View>
            <Typography variant="h5" textAlign="center" mt={10}>
              {user.name}
            </Typography>
            <Typography variant="subtitle2" textAlign="center">
              {user.school?.name}
            </Typography>
            <View style={styles.space} />
          </View>
        </AppFrame>
      </Modal>
    </View>
  );
}

/**
 * The space at the sheet's end must match the bar's 65, as it centres the content on the whole
 * frame. In a frame 800 high the sheet's middle lies at 65 + 735 / 2 = 432.5, and the space lifts
 * the content by 32.5 to 400.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", padding: 10 },
  bar: {
    height: 65,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    backgroundColor: theme.palette.background.default,
  },
  sheet: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.palette.background.paper,
  },
  code: { borderRadius: 10, overflow: "hidden" },
  space: { height: 65 },
});
