/*
 * Lists the study phases held in the store and, when one is pressed, closes itself and opens
 * Contacts with that phase's name and classes. Mounting dispatches a load, whose result comes back
 * through the studyPhaseBranches state. Until a list has been fetched, a placeholder stands in for
 * the rows.
 */
import { type NavigationProp, useNavigation } from "@react-navigation/native";
import { memo, useCallback, useEffect, useLayoutEffect } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import type { RootStackParamList } from "@/lib/routes";
import { useAppDispatch, useAppSelector } from "@/lib/storeHooks";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";
import { closeThen } from "./closeThen";
import type { StudyPhaseRecord } from "./directoryRecords";
import { getStudyPhaseBranches } from "./directoryOperations";
import { StudyPhasePlaceholder } from "./StudyPhasePlaceholder";

/**
 * The memo works because onChoose below keeps its identity between renders, so a refresh redraws
 * just the rows whose phase object changed.
 */
const PhaseRow = memo(function PhaseRow({
  phase,
  onChoose,
}: {
  phase: StudyPhaseRecord;
  onChoose: (phase: StudyPhaseRecord) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onChoose(phase)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Typography>{phase.name}</Typography>
    </Pressable>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

// Teachers and supervisors choose a study phase, then write to the people of its classes.
export function SelectStudyPhase() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const { list, fetched } = useAppSelector((state) => state.studyPhaseBranches);

  // A layout effect runs before the screen is painted, so the title is set without another one
  // showing first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: "اختر الصف" });
  }, [navigation]);

  // Refreshed at every opening; a list kept from before shows meanwhile.
  useEffect(() => {
    dispatch(getStudyPhaseBranches());
  }, [dispatch]);

  // The classes travel as route params, a snapshot: a later refresh of this list doesn't reach a
  // Contacts screen that is already open.
  const onChoose = useCallback(
    (phase: StudyPhaseRecord) =>
      closeThen(navigation, (next) =>
        next.navigate("Contacts", {
          studyPhaseName: phase.name,
          studyPhaseBranches: phase.studyPhaseBranches,
        }),
      ),
    [navigation],
  );

  // Testing the flag instead of the length lets an empty list show as empty, not as endless
  // loading.
  if (!fetched) return <StudyPhasePlaceholder />;
  return (
    <FlatList
      style={styles.list}
      data={list}
      keyExtractor={(phase) => phase._id}
      renderItem={({ item }) => <PhaseRow phase={item} onChoose={onChoose} />}
      ItemSeparatorComponent={Separator}
    />
  );
}

/**
 * The separator's marginStart follows the writing direction, so the gap is on the right in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.palette.background.default },
  row: {
    paddingVertical: 14,
    paddingHorizontal: 10,
    backgroundColor: theme.palette.background.default,
  },
  pressed: { backgroundColor: theme.palette.action.focus },
  separator: {
    height: 1,
    marginStart: 10,
    backgroundColor: theme.palette.divider,
  },
});
