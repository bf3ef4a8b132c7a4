import { AudioModule, RecordingPresets, setAudioModeAsync } from "expo-audio";
import { File, Paths } from "expo-file-system";
import { Platform } from "react-native";

import type { AudioRecorder } from "./audio.types";

const PROGRESS_EVERY_MS = 250;
const RECORDING_FILE = "record.m4a";

type NativeRecorder = InstanceType<(typeof AudioModule)["AudioRecorder"]>;

// Read when a recording starts, not when this file loads: the native module is there
// only on a phone. The import rule takes the module object for a namespace.
function nativeRecorder(): NativeRecorder {
  // eslint-disable-next-line import/namespace
  return new AudioModule.AudioRecorder(recordingOptions());
}

// AAC in an m4a file, with each platform's own settings.
function recordingOptions() {
  const { android, ios, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
  return { ...common, isMeteringEnabled: false, ...(Platform.OS === "ios" ? ios : android) };
}

export function createAudioRecorder(): AudioRecorder {
  let active: { recorder: NativeRecorder; timer: ReturnType<typeof setInterval> } | null = null;
  // a stop that comes while the start is still under way cancels it
  let session = 0;

  return {
    async start(onProgress) {
      const mine = ++session;
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      const recorder = nativeRecorder();
      await recorder.prepareToRecordAsync();
      if (mine !== session) {
        recorder.release();
        return;
      }
      recorder.record();
      const timer = setInterval(
        () => onProgress(Math.floor(recorder.getStatus().durationMillis)),
        PROGRESS_EVERY_MS,
      );
      active = { recorder, timer };
    },
    async stop() {
      session++;
      const current = active;
      active = null;
      if (!current) return null;
      clearInterval(current.timer);
      await current.recorder.stop();
      const uri = current.recorder.uri;
      current.recorder.release();
      await setAudioModeAsync({ allowsRecording: false });
      if (!uri) return null;
      // every recording becomes the one recording file, replacing the last
      const target = new File(Paths.cache, RECORDING_FILE);
      if (target.exists) target.delete();
      await new File(uri).move(target);
      return target.uri;
    },
  };
}
