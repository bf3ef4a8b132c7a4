import { StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { scaled } from "./scaled";

const OWN = {
  d: "M48,35c-7-4-6-8.75-6-17.5C28,17.5,29,35,48,35z",
  viewBox: "32.485 17.5 15.515 17.5",
};
const OTHER = {
  d: "M38.484,17.5c0,8.75,1,13.5-6,17.5C51.484,35,52.484,17.5,38.484,17.5z",
  viewBox: "32.484 17.5 15.515 17.5",
};

// The wedge behind the balloon's lower outer corner, its tip sticking out at the side. It
// stands in the balloon's line, whose side edge lies `edge` from the balloon's.
export function BubbleTail({
  right,
  color,
  windowWidth,
  edge,
}: {
  right: boolean;
  color: string;
  windowWidth: number;
  edge: number;
}) {
  const shape = right ? OWN : OTHER;
  const inset = edge - scaled(6, 0.5, windowWidth);
  // the drawing knows no start and end of its own: the view around it takes the side
  return (
    <View style={[styles.tail, right ? { start: inset } : { end: inset }]}>
      <Svg
        width={scaled(15.5, 0.6, windowWidth)}
        height={scaled(17.5, 0.6, windowWidth)}
        viewBox={shape.viewBox}
      >
        <Path d={shape.d} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  tail: { position: "absolute", bottom: 0 },
});
