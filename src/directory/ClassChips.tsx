/*
 * Draws a horizontal strip of buttons, one per class, and marks the one whose id equals
 * `selected`. The choice itself lives in the parent: a press reports the id through onSelect, and
 * the highlight moves once the parent passes the new id back.
 */
import { memo } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { theme } from "@/ui/theme";
import { TouchArea } from "@/ui/TouchArea";
import { Typography } from "@/ui/Typography";
import type { ClassRecord } from "./directoryRecords";

const { palette } = theme;

export interface ClassChipsProps {
  classes: ClassRecord[];
  selected: string | undefined;
  onSelect: (classId: string) => void;
}

// The classes of the chosen study phase; tapping one shows its people.
export const ClassChips = memo(function ClassChips({
  classes,
  selected,
  onSelect,
}: ClassChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {classes.map((branch) => {
        // Ids decide, not names, so two classes with the same name stay distinct; while `selected`
        // is undefined no chip is marked.
        const chosen = branch._id === selected;
        return (
          <TouchArea
            key={branch._id}
            accessibilityRole="button"
            aria-selected={chosen}
            onPress={() => onSelect(branch._id)}
            style={[styles.chip, chosen ? styles.chosen : styles.other]}
          >
            <Typography color={chosen ? "secondary.contrastText" : undefined} textAlign="center">
              {branch.name}
            </Typography>
          </TouchArea>
        );
      })}
    </ScrollView>
  );
});

/**
 * A ScrollView grows by default; flexGrow 0 keeps the strip as high as its content, 35 for a chip
 * plus 10 of padding above and below, and leaves the rest to the list under it.
 */
const styles = StyleSheet.create({
  strip: {
    flexGrow: 0,
    backgroundColor: palette.background.paper,
    borderBottomWidth: 1,
    borderBottomColor: palette.background.default,
  },
  content: { padding: 10, gap: 10 },
  chip: {
    height: 35,
    minWidth: 90,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: palette.secondary.light,
    paddingHorizontal: 14,
    justifyContent: "center",
  },
  chosen: { backgroundColor: palette.secondary.main },
  other: { backgroundColor: palette.background.default },
});
