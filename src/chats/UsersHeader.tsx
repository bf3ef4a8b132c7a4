/*
 * Draws a strip with the signed-in accounts on a scrolling row and an add button beside it. The
 * accounts and the current one come from the session, and a press on another account dispatches
 * changeUser with that whole user record. The strip keeps no choice of its own: the highlight
 * moves when the session reports a new current user. Adding goes through a sheet that is opened by
 * its ref.
 */
import { useRef } from "react";
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";

import { useSession } from "@/auth/AuthProvider";
import { CardSourceSheet, type CardSourceSheetHandle } from "@/auth/CardSourceSheet";
import { useAppDispatch } from "@/lib/storeHooks";
import { changeUser } from "@/auth/wholeStateActions";
import { Avatar } from "@/ui/Avatar";
import { avatarUrl } from "@/lib/avatarUrl";
import { AddUserIcon } from "@/ui/icons";
import { shortName } from "@/ui/shortName";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

/**
 * Width kept free of the scrolling row: the button takes 100 and the strip's padding 8 on both
 * sides, 116 in all, which leaves 4 over. On a window 390 wide the accounts get at most 270 and
 * scroll beyond that. Widening the button or the padding calls for a larger value here.
 */
const ADD_BUTTON_ROOM = 120;

// The accounts signed in on this device: tap one to switch to it, or add another.
export function UsersHeader() {
  const { currentUser, users } = useSession();
  const dispatch = useAppDispatch();
  const sheet = useRef<CardSourceSheetHandle>(null);
  const { width } = useWindowDimensions();

  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        style={{ maxWidth: width - ADD_BUTTON_ROOM }}
      >
        {users.map((user, index) => {
          // Compared by id, so a current user held as a different object still matches. An account
          // listed twice is marked and disabled in both places.
          const current = user._id === currentUser?._id;
          return (
            // the list may hold one account twice, so the place is part of the key
            <View key={`${index}-${user._id}`} style={styles.account}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={user.name}
                aria-selected={current}
                disabled={current}
                onPress={() => dispatch(changeUser(user))}
                style={[styles.circle, current ? styles.current : styles.other]}
                testID={`account-${user._id}`}
              >
                <Avatar size={32} source={avatarUrl(user)} />
              </Pressable>
              <Typography variant="subtitle">{shortName(user.name, 1)}</Typography>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.space} />
      <Pressable
        accessibilityRole="button"
        onPress={() => sheet.current?.openSheet()}
        style={styles.add}
      >
        <AddUserIcon width={22} fill={theme.palette.text.secondary} />
        <Typography variant="subtitle2">اضافة</Typography>
      </Pressable>
      <CardSourceSheet add ref={sheet} />
    </View>
  );
}

/**
 * The circle is 40 wide around an avatar of 32, which leaves a ring of 4. The ring shows the
 * current account in the secondary colour; for the others it has the strip's own background and
 * cannot be seen. The empty space view takes the width left over and so pushes the add button to
 * the far end.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 8,
    paddingHorizontal: 8,
    backgroundColor: theme.palette.background.paper,
    borderBottomWidth: 1,
    borderBottomColor: theme.palette.background.default,
  },
  account: { alignItems: "center", marginHorizontal: 4 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  current: { backgroundColor: theme.palette.secondary.light },
  other: { backgroundColor: theme.palette.background.paper },
  space: { flex: 1 },
  add: {
    width: 100,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 4,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: theme.palette.background.default,
  },
});
