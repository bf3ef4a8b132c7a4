/*
 * Plays the message named by `currentPlaying` through one player and draws the bar that controls
 * it. An effect keyed on that message starts the playback and its cleanup stops it, so a change of
 * message stops the old one before starting the next. The close button and the end of a recording
 * do not touch the player: they call `onStopPlaying`, and the cleanup runs once the parent changes
 * the prop.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { baseURL } from "@/lib/config";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { createAudioPlayback } from "@/platform/audioPlayback";
import { files } from "@/platform/files";
import { CloseIcon, PauseIcon, PlayIcon } from "@/ui/icons";
import { theme } from "@/ui/theme";
import { TouchArea } from "@/ui/TouchArea";
import { playableAudio } from "./audioCache";
import { isOwn } from "./bubbleRuns";
import { playbackEnded, remainingTime } from "./playbackProgress";
import { toHHMMSS } from "./toHHMMSS";

const { palette } = theme;

export interface AudioPlayerProps {
  currentPlaying?: MessageRecord;
  onStopPlaying: () => void;
  user: { _id: string };
}

// The bar that plays the voice message the screen names, from the device's copy, with
// the time still to play. It lives as long as the screen and draws only while playing.
export function AudioPlayer({ currentPlaying, onStopPlaying, user }: AudioPlayerProps) {
  // The function is passed uncalled, so React runs it for the first render's state and later
  // renders keep the same player.
  const [player] = useState(createAudioPlayback);
  const [remaining, setRemaining] = useState(0);
  const [paused, setPaused] = useState(false);
  const [loading, setLoading] = useState(false);
  // each start and stop begins a new turn; a fetch that ends in an old turn plays nothing
  const turn = useRef(0);
  // The playback effect reads these two through the ref; as dependencies, a new callback or user
  // object from the parent would restart the recording.
  const latest = useRef({ onStopPlaying, user });
  // Without a dependency list this runs after every render, and as a layout effect it runs before
  // the playback effect, which therefore sees the props of its own render.
  useLayoutEffect(() => {
    latest.current = { onStopPlaying, user };
  });

  useEffect(() => {
    const onStopPlay = () => {
      // Raised on a stop too, so that a fetch still under way when the bar is closed does not
      // start playing afterwards.
      turn.current++;
      player.stop();
      setPaused(false);
      setRemaining(0);
    };
    const onStartPlay = async (message: MessageRecord) => {
      // Message A starts as turn 1; switching to B stops A (turn 2) and starts B (turn 3). When
      // A's fetch ends, its 1 no longer equals 3 and it returns.
      const mine = ++turn.current;
      setLoading(true);
      const own = isOwn(message, latest.current.user);
      const address = await playableAudio(message, own, { files, base: baseURL });
      // a failed fetch keeps the spinner until the bar is closed or another message chosen
      if (mine !== turn.current || address === null) return;
      setLoading(false);
      await player
        .play(address, (report) => {
          // A late report of an earlier message must not overwrite the time shown or end the
          // message that plays now.
          if (mine !== turn.current) return;
          setRemaining(remainingTime(report, message.audio?.duration));
          if (playbackEnded(report)) latest.current.onStopPlaying();
        })
        .catch(() => undefined);
    };
    // An effect has to return its cleanup, not a promise, so the async start is called from it and
    // not awaited.
    if (currentPlaying) void onStartPlay(currentPlaying);
    return onStopPlay;
  }, [currentPlaying, player]);

  // This return stays below the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!currentPlaying) return null;

  const onPausePlayer = () => {
    if (paused) player.resume();
    else player.pause();
    setPaused(!paused);
  };

  return (
    <View style={styles.bar}>
      <TouchArea
        accessibilityRole="button"
        accessibilityLabel="اغلاق المشغل"
        onPress={onStopPlaying}
        style={styles.slot}
      >
        <CloseIcon width={25} height={25} fill={palette.text.secondary} />
      </TouchArea>
      <Text accessibilityLabel="الوقت المتبقي" style={styles.time}>
        {toHHMMSS(remaining)}
      </Text>
      {loading ? (
        <View style={styles.slot}>
          <ActivityIndicator color={palette.text.primary} />
        </View>
      ) : (
        <TouchArea
          accessibilityRole="button"
          accessibilityLabel={paused ? "متابعة" : "ايقاف مؤقت"}
          onPress={onPausePlayer}
          style={styles.slot}
        >
          {paused ? (
            <PlayIcon width={25} height={25} fill={palette.secondary.main} />
          ) : (
            <PauseIcon width={25} height={25} fill={palette.secondary.main} />
          )}
        </TouchArea>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    top: 0,
    start: 0,
    end: 0,
    zIndex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.background.paper,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  slot: { width: 25, height: 25, alignItems: "center", justifyContent: "center" },
  time: { flex: 1, color: palette.text.primary, fontSize: 15 },
});
