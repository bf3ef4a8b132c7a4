/*
 * Draws a person as a pressable row with a picture beside two single lines of text. It keeps no
 * state and leaves the meaning of a tap to the parent. As it is memoized, a parent that passes a
 * new onPress on every render causes it to be drawn again.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { avatarUrl } from "@/lib/avatarUrl";
import { Avatar } from "@/ui/Avatar";
import { ListRow } from "@/ui/ListRow";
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
  // The title doubles as the accessibility label, and the search tests read the names they found
  // from that label.
  return (
    <ListRow
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      pressedHighlight
    >
      <Avatar source={avatarUrl({ avatar })} />
      <View style={styles.texts}>
        <Typography numberOfLines={1}>{title}</Typography>
        <Typography variant="subtitle2" color="secondary" numberOfLines={1}>
          {subtitle}
        </Typography>
      </View>
    </ListRow>
  );
});

/**
 * flex lets the texts take the width left by the picture, so long lines are cut off instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, marginStart: 10 },
});
