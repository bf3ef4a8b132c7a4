/*
 * Records a voice message, lets the user listen to it, then sends or discards it. RecorderBar
 * mounts when shown, slides open and starts recording; stopping yields a file path, and that path
 * switches the bar from the recording row to the preview row. Sending and deleting both slide the
 * bar shut before it closes. Callbacks that may arrive late check a shared ref first, because the
 * bar can unmount while a recording, a preview or an animation is still under way.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, StyleSheet, useWindowDimensions, View } from "react-native";

import { GENERIC_ERROR } from "@/lib/api/envelope";
import { showWarning } from "@/lib/dialogs/dialogs";
import type { AudioAttachment } from "@/lib/records/chatRecord";
import { createAudioPlayback } from "@/platform/audioPlayback";
import { createAudioRecorder } from "@/platform/audioRecorder";
import { files } from "@/platform/files";
import { DeleteIcon, PlayIcon, StopIcon } from "@/ui/icons";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";
import { playbackEnded } from "./playbackProgress";
import { ProgressTrack } from "./ProgressTrack";
import { RoundButton } from "./RoundButton";
import { Send } from "./Send";
import { toHHMMSS } from "./toHHMMSS";

const { palette } = theme;
const DURATION = 250;

export interface RecorderProps {
  recorderShown: boolean;
  setRecorderShown: (shown: boolean) => void;
  onSend: (recording: Required<AudioAttachment>) => void;
}

// The voice recorder's bar over the composer. It exists only while shown, so hiding it
// ends any recording or preview and the next one starts afresh at 00:00.
export function Recorder({ recorderShown, setRecorderShown, onSend }: RecorderProps) {
  if (!recorderShown) return null;
  return <RecorderBar close={() => setRecorderShown(false)} onSend={onSend} />;
}

function RecorderBar({ close, onSend }: { close: () => void; onSend: RecorderProps["onSend"] }) {
  const { width } = useWindowDimensions();
  // The initialiser function runs on the first draw alone, so redraws keep the same animated
  // value; the recorder and player below are held the same way.
  const [opening] = useState(() => new Animated.Value(0));
  const [services] = useState(() => ({
    recorder: createAudioRecorder(),
    player: createAudioPlayback(),
  }));
  // The last position the recorder reported, rounded down. It is the running clock while
  // recording, then the full length of the preview track and the duration sent.
  const [length, setLength] = useState(0);
  // Null means still recording; a path means the recording is finished and the preview row is
  // drawn.
  const [uri, setUri] = useState<string | null>(null);
  const [preview, setPreview] = useState(0);
  const shown = useRef(true);

  // The animation's callback also fires when it is cut short, for instance by unmounting, so the
  // next step runs only while the bar is still mounted. The native driver is off because it cannot
  // animate width.
  const animate = (toValue: number, then: () => void) =>
    Animated.timing(opening, { toValue, duration: DURATION, useNativeDriver: false }).start(() => {
      if (shown.current) then();
    });

  useEffect(() => {
    const { recorder, player } = services;
    // Recording begins only once the bar is fully open. If it cannot start, the user is warned and
    // the bar closes.
    animate(1, () =>
      recorder
        .start((position) => {
          if (shown.current) setLength(Math.floor(position));
        })
        .catch(() => {
          if (!shown.current) return;
          showWarning(GENERIC_ERROR);
          close();
        }),
    );
    return () => {
      // Cleared before the recorder and player are stopped, so whatever those stops set off finds
      // the bar gone and leaves its state alone.
      shown.current = false;
      void recorder.stop().catch(() => undefined);
      player.stop();
    };
    // runs once for the life of the bar
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopRecording = async () => {
    // A failed stop counts the same as one without a file: both give null, and the bar closes
    // instead of offering an empty preview.
    const path = await services.recorder.stop().catch(() => null);
    if (!shown.current) return;
    if (path === null) close();
    else setUri(path);
  };

  // Serves the stop button, the natural end of playback and a failed play alike; setting preview
  // to 0 empties the track and brings back the play icon.
  const onStopPlay = () => {
    services.player.stop();
    setPreview(0);
  };

  const onStartPlay = () => {
    if (uri === null) return;
    services.player
      .play(uri, (report) => {
        if (!shown.current) return;
        if (playbackEnded(report)) onStopPlay();
        else setPreview(report.position);
      })
      .catch(() => {
        if (shown.current) onStopPlay();
      });
  };

  // The recorder reuses one file: what is sent is a copy of its own, so the next
  // recording cannot overwrite a file that is still being uploaded.
  const onSubmit = () =>
    animate(0, () => {
      // Runs after the bar has slid shut. The path is present because the send button is drawn
      // only in the preview row.
      services.player.stop();
      const duration = length;
      files.copyToNewFile(uri!).then(
        (own) => {
          onSend({ uri: own, duration });
          close();
        },
        () => {
          showWarning(GENERIC_ERROR);
          close();
        },
      );
    });

  // Closing unmounts the bar, and the effect's cleanup then stops a preview that is still playing.
  const onDelete = () => animate(0, close);

  // The preview position doubles as the playing flag: 0 offers play, anything above it offers
  // stop.
  const PreviewMark = preview > 0 ? StopIcon : PlayIcon;
  return (
    <Animated.View
      testID="recorder"
      style={[
        styles.bar,
        { width: opening.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
      ]}
    >
      {uri === null ? (
        <View style={styles.row}>
          <RoundButton label="ايقاف التسجيل" onPress={() => void stopRecording()}>
            <StopIcon width={12} height={12} fill={palette.text.secondary} />
          </RoundButton>
          <View style={styles.fill} />
          <Typography>{toHHMMSS(length)}</Typography>
        </View>
      ) : (
        <View style={styles.row}>
          <Send onPress={onSubmit} />
          <ProgressTrack position={preview} length={length} />
          <RoundButton
            label={preview > 0 ? "ايقاف الاستماع" : "استماع"}
            onPress={preview > 0 ? onStopPlay : onStartPlay}
          >
            <PreviewMark width={12} height={12} fill={palette.text.secondary} />
          </RoundButton>
          <RoundButton label="حذف التسجيل" onPress={onDelete} color={palette.error.main}>
            <DeleteIcon width={18} height={18} fill="#fff" />
          </RoundButton>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    top: 0,
    bottom: 0,
    start: 0,
    minHeight: 42,
    overflow: "hidden",
    backgroundColor: palette.background.paper,
  },
  row: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 10,
  },
  fill: { flex: 1 },
});
