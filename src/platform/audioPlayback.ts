/*
 * Plays one address at a time through a native player that lives from play to stop. Pause and
 * resume act on that same player and do nothing when there is none.
 */
import { createAudioPlayer, setAudioModeAsync } from "expo-audio";

import type { AudioPlayback } from "./audio.types";

const PROGRESS_EVERY_MS = 250;

type NativePlayer = ReturnType<typeof createAudioPlayer>;

export function createAudioPlayback(): AudioPlayback {
  let player: NativePlayer | null = null;
  let subscription: { remove(): void } | null = null;

  function stop() {
    // The subscription goes first, so that pausing and removing the player send no further report.
    subscription?.remove();
    subscription = null;
    player?.pause();
    player?.remove();
    player = null;
  }

  return {
    async play(address, onProgress) {
      stop();
      await setAudioModeAsync({ playsInSilentMode: true });
      const created = createAudioPlayer({ uri: address }, { updateInterval: PROGRESS_EVERY_MS });
      player = created;
      subscription = created.addListener("playbackStatusUpdate", (status) => {
        // The player counts in seconds, so 1.5 is reported as 1500; a length of 0 counts as
        // unknown.
        onProgress({
          position: status.currentTime * 1000,
          duration: status.isLoaded && status.duration > 0 ? status.duration * 1000 : null,
          finished: status.didJustFinish,
        });
      });
      created.play();
    },
    pause: () => player?.pause(),
    resume: () => player?.play(),
    stop,
  };
}
