/*
 * Draws the head of the settings screen: the user's picture inside a ring, with name and label
 * beneath. It keeps no state and handles no presses.
 */
import { StyleSheet, View } from "react-native";

import { avatarUrl } from "@/lib/avatarUrl";
import type { UserRecord } from "@/lib/records/userRecord";
import { Avatar } from "@/ui/Avatar";
import { CircularProgress } from "@/ui/CircularProgress";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

/**
 * Given to all three colour props below, so the ring shows no border between a filled and an
 * unfilled part.
 */
const ring = theme.palette.secondary.light;

// The account's picture framed by a full ring, with its name and label under it.
export function EditableAvatar({ user }: { user: UserRecord }) {
  // The picture is 10 smaller than the ring's 110, which leaves 5 on each side for the 4-wide
  // stroke.
  return (
    <View style={styles.block}>
      <CircularProgress
        percentage={100}
        size={110}
        progressWidth={4}
        blankColor={ring}
        donutColor={ring}
        fillColor={ring}
      >
        <Avatar size={100} source={avatarUrl(user)} />
      </CircularProgress>
      <Typography variant="h5" textAlign="center" mt={10}>
        {user.name}
      </Typography>
      <Typography variant="subtitle1" textAlign="center">
        {user.label}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 200, alignItems: "center", justifyContent: "center" },
});
