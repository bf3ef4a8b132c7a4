import { useState } from "react";
import {
  type Insets,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  StyleSheet,
  View,
} from "react-native";

import { reachLayer, touchReach } from "./touchReach";

const NONE: Required<Insets> = { top: 0, bottom: 0, left: 0, right: 0 };

// A pressable that keeps its drawn size but takes touches over at least 44 × 44 around
// it. Phones take the reach as hitSlop; react-native-web ignores hitSlop, so there an
// invisible layer inside the control reaches out by as much.
export function TouchArea({ children, onLayout, ...props }: PressableProps) {
  const [reach, setReach] = useState(NONE);
  const drawn =
    typeof props.style === "function"
      ? props.style({ pressed: false } as PressableStateCallbackType)
      : props.style;
  const layer = reachLayer(reach, StyleSheet.flatten(drawn) ?? {});
  const measure = (event: LayoutChangeEvent) => {
    const next = touchReach(event.nativeEvent.layout);
    setReach((now) => (now.top === next.top && now.left === next.left ? now : next));
    onLayout?.(event);
  };
  return (
    <Pressable {...props} hitSlop={reach} onLayout={measure}>
      {(state) => (
        <>
          {Platform.OS === "web" ? (
            <View
              style={[
                styles.reach,
                {
                  top: -layer.top,
                  bottom: -layer.bottom,
                  start: -layer.left,
                  end: -layer.right,
                },
              ]}
            />
          ) : null}
          {typeof children === "function" ? children(state) : children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  reach: { position: "absolute" },
});
