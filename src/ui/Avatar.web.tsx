import { type CSSProperties, memo, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { AvatarProps } from "./avatarProps";

// on the web a picture of the build is its address
const defaultAvatar: { uri: string } = require("../assets/images/avatar.png");

const picture: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
};

// The page's own image elements: expo-image wraps each picture in a box of its own, a lazy
// loader and a manager of transitions, and a swipe down the chats list mounts two pictures
// a row. The default picture lies underneath and shows through while the picture is on its
// way; one that fails to load goes, or the browser would draw its broken-image mark.
export const Avatar = memo(function Avatar({ size = 40, source }: AvatarProps) {
  const [failed, setFailed] = useState<string>();
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <img src={defaultAvatar.uri} alt="" draggable={false} style={picture} />
      {source && source !== failed ? (
        <img
          src={source}
          alt=""
          draggable={false}
          style={picture}
          onError={() => setFailed(source)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { overflow: "hidden" },
});
