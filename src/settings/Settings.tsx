/*
 * Lays out the settings screen: QR button and picture on top, then a group with the phone number
 * and notification state, and another with sign-out. The account comes from the session, while two
 * hooks supply the notification status and the sign-out action with its busy flag. That flag swaps
 * the sign-out icon for a spinner and disables the row, which keeps a second tap from signing out
 * again.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";

import { useSession } from "@/auth/AuthProvider";
import { LogoutIcon, NotificationIcon, PhoneIcon } from "@/ui/icons";
import { theme } from "@/ui/theme";
import { EditableAvatar } from "./EditableAvatar";
import { ListItem } from "./ListItem";
import { QrcodeModal } from "./QrcodeModal";
import { SettingsGroup } from "./SettingsGroup";
import { useNotificationStatus } from "./useNotificationStatus";
import { useSignOut } from "./useSignOut";

const { palette } = theme;

export function Settings() {
  const { currentUser } = useSession();
  const notificationStatus = useNotificationStatus();
  const { signingOut, onLogout } = useSignOut();
  // Stands after the hooks, because React needs the same hooks to run in the same order at each
  // render.
  if (!currentUser) return null;

  // The first group's rows get no onPress, so ListItem leaves them disabled and without a button
  // role.
  return (
    <ScrollView style={styles.screen}>
      <QrcodeModal user={currentUser} />
      <EditableAvatar user={currentUser} />
      <SettingsGroup>
        <ListItem
          icon={<PhoneIcon fill={palette.text.primary} />}
          title="رقم الهاتف"
          value={currentUser.phone}
        />
        <ListItem
          icon={<NotificationIcon fill={palette.text.primary} />}
          title="الاشعارات"
          value={notificationStatus === "granted" ? "مفعلة" : "غير مفعلة"}
        />
      </SettingsGroup>
      <View style={styles.gap} />
      <SettingsGroup>
        <ListItem
          icon={
            signingOut ? (
              <ActivityIndicator size={20} color={theme.onDark.error} />
            ) : (
              <LogoutIcon fill={theme.onDark.error} />
            )
          }
          title="تسجيل الخروج"
          titleColor="error"
          disabled={signingOut}
          onPress={onLogout}
        />
      </SettingsGroup>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background.default },
  gap: { height: 10 },
});
