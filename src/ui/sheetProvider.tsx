import { ActionSheetProvider, type ActionSheetProviderRef } from "@expo/react-native-action-sheet";
import type { Ref } from "react";
import { StyleSheet, View } from "react-native";

export interface SheetProviderProps {
  ref: Ref<ActionSheetProviderRef>;
  useCustomActionSheet?: boolean;
  useNativeDriver?: boolean;
}

// The sheets' library, fetched when a sheet is first opened. Every sheet of the app is drawn
// in a modal, so the provider needs no place among the screens.
export function SheetProvider({ ref, ...options }: SheetProviderProps) {
  return (
    <View style={styles.none}>
      <ActionSheetProvider ref={ref} {...options}>
        <View />
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { position: "absolute", width: 0, height: 0 },
});
