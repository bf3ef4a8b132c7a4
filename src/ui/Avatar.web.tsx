import { type CSSProperties, memo, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { AvatarProps } from "./Avatar.types";

const defaultAvatar: { uri: string } = require("../assets/images/avatar.png");

const fill: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
};

// The page's own pictures: a list draws dozens of these as it scrolls, and each through
// the image library cost a tree of elements and a redraw when it loaded. The default
// picture lies underneath, so it shows until the picture arrives, when it fails and when
// there is none. Drawn again only for a new size or address, not with every message that
// redraws the row around it.
export const Avatar = memo(function Avatar({ size = 40, source }: AvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <img src={defaultAvatar.uri} alt="" style={fill} />
      {source && failed !== source ? (
        <img
          src={source}
          alt=""
          loading="lazy"
          decoding="async"
          style={fill}
          onError={() => setFailed(source)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { overflow: "hidden" },
});
