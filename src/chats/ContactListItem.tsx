import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { avatarUrl } from "@/lib/avatarUrl";
import { Avatar } from "@/ui/Avatar";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

export interface ContactListItemProps {
  title?: string;
  subtitle?: string;
  // the picture's path on the administration server
  avatar?: string;
  onPress?: () => void;
}

// One person of a list: the search results and the directory.
export const ContactListItem = memo(function ContactListItem({
  title,
  subtitle,
  avatar,
  onPress,
}: ContactListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Avatar source={avatarUrl({ avatar })} />
      <View style={styles.texts}>
        <Typography numberOfLines={1}>{title}</Typography>
        <Typography variant="subtitle2" color="secondary" numberOfLines={1}>
          {subtitle}
        </Typography>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 10,
    backgroundColor: theme.palette.background.paper,
  },
  pressed: { backgroundColor: theme.palette.action.focus },
  texts: { flex: 1, marginStart: 10 },
});
