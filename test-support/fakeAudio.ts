/*
 * Replaces the device's microphone and speaker with state held in one shared object. Recorders
 * write their progress callback and recording flag there, and playbacks add a player to its list
 * as soon as they are made. A test then pushes positions through those callbacks and reads the
 * players' states; no sound or clock is involved. Since the object is shared, `reset` is what
 * separates one test from the next.
 */
import type { AudioPlayback, AudioRecorder, PlaybackReport } from "../src/platform/audio.types";

interface FakePlayer {
  address: string | null;
  state: "idle" | "playing" | "paused" | "stopped";
  report(report: Partial<PlaybackReport>): void;
}

// The microphone and speaker as a test drives them: progress is reported when the test
// says so, and every player made is kept for the test to look at.
export const fakeAudio = {
  recording: false,
  recordedFile: "/device/cache/record.m4a",
  recorderProgress: null as ((position: number) => void) | null,
  players: [] as FakePlayer[],
  failPlay: false,
  reset() {
    fakeAudio.recording = false;
    fakeAudio.recorderProgress = null;
    fakeAudio.players = [];
    fakeAudio.failPlay = false;
  },
  recordTo(position: number) {
    fakeAudio.recorderProgress?.(position);
  },
  // the player that plays, or played last
  player(): FakePlayer {
    // Goes by the order in which players were made, skipping those never given an address;
    // undefined when nothing has played.
    const played = fakeAudio.players.filter((player) => player.address !== null);
    return played[played.length - 1];
  },
};

export function createAudioRecorder(): AudioRecorder {
  return {
    async start(onProgress) {
      fakeAudio.recording = true;
      fakeAudio.recorderProgress = onProgress;
    },
    async stop() {
      // The flag is read before it is cleared, so a second stop, or one without a start, gives
      // null instead of the file.
      const was = fakeAudio.recording;
      fakeAudio.recording = false;
      fakeAudio.recorderProgress = null;
      return was ? fakeAudio.recordedFile : null;
    },
  };
}

export function createAudioPlayback(): AudioPlayback {
  let listener: ((report: PlaybackReport) => void) | null = null;
  const player: FakePlayer = {
    address: null,
    state: "idle",
    report(report) {
      // Defaults come first, so a test names only what matters: `report({ position: 500 })`
      // arrives as position 500, duration null, finished false. Before play and after stop there
      // is no listener and the report is dropped.
      listener?.({ position: 0, duration: null, finished: false, ...report });
    },
  };
  fakeAudio.players.push(player);
  return {
    async play(address, onProgress) {
      // Thrown before anything is changed, so a first play that fails leaves the player idle and
      // without an address.
      if (fakeAudio.failPlay) throw new Error("cannot play");
      player.address = address;
      player.state = "playing";
      listener = onProgress;
    },
    pause() {
      if (player.state === "playing") player.state = "paused";
    },
    resume() {
      if (player.state === "paused") player.state = "playing";
    },
    stop() {
      listener = null;
      if (player.address !== null) player.state = "stopped";
    },
  };
}
