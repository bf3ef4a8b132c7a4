/*
 * Draws a switch with one segment for pupils and one for teachers. It keeps no state: the caller
 * owns the group, and a press reports the segment through onChange, even when it is already
 * chosen.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

/**
 * The values double as field names: AdminContacts reads entry[group], so a renamed value needs the
 * same change in the directory entry.
 */
export type ContactGroup = "students" | "teachers";

/**
 * Array order is drawing order.
 */
const SEGMENTS: { group: ContactGroup; label: string }[] = [
  { group: "students", label: "الطلاب" },
  { group: "teachers", label: "المدرسين" },
];

export function GroupSwitch({
  group,
  onChange,
}: {
  group: ContactGroup;
  onChange: (group: ContactGroup) => void;
}) {
  return (
    <View style={styles.bar}>
      {SEGMENTS.map((segment) => {
        const chosen = segment.group === group;
        return (
          <Pressable
            key={segment.group}
            accessibilityRole="button"
            aria-selected={chosen}
            onPress={() => onChange(segment.group)}
            style={[styles.segment, chosen && styles.chosen]}
          >
            <Typography textAlign="center">{segment.label}</Typography>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    margin: 10,
    padding: 2,
    borderRadius: 10,
    backgroundColor: theme.palette.background.default,
  },
  segment: { flex: 1, paddingVertical: 6, borderRadius: 10 },
  chosen: { backgroundColor: theme.palette.background.paper },
});
