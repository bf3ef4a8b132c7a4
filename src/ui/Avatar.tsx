import { Image } from "expo-image";
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import type { AvatarProps } from "./avatarProps";

const defaultAvatar = require("../assets/images/avatar.png");

// The default picture lies underneath, so it shows until the picture arrives, when it
// fails and when there is none. Its two pictures are drawn again only for a new size or
// address, not each time the row or balloon around it is, as for every message of a chat.
export const Avatar = memo(function Avatar({ size = 40, source }: AvatarProps) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image source={defaultAvatar} style={StyleSheet.absoluteFill} contentFit="cover" />
      {source ? (
        <Image
          source={{ uri: source }}
          style={{ width: size, height: size }}
          contentFit="cover"
          cachePolicy="disk"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { overflow: "hidden" },
});
