/*
 * Records the microphone into memory and hands the result over as an object address. start opens
 * the stream and the recorder, and stop takes them from `active`, closes them and joins the
 * chunks. The `session` counter ties the two together across the wait for permission.
 */
import type { AudioRecorder } from "./audio.types";

const PROGRESS_EVERY_MS = 250;
// AAC where the browser can write it, else its own codec; the server reads either.
const TYPES = ["audio/mp4;codecs=mp4a.40.2", "audio/mp4", "audio/webm;codecs=opus", "audio/webm"];

interface Session {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  timer: ReturnType<typeof setInterval>;
}

/**
 * Takes the first type the browser supports; undefined leaves the choice to the browser.
 */
function chosenType(): string | undefined {
  return TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

export function createAudioRecorder(): AudioRecorder {
  let active: Session | null = null;
  // a stop that comes while the microphone is still being opened cancels the start
  let session = 0;

  return {
    async start(onProgress) {
      const mine = ++session;
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // stop or another start has raised the counter meanwhile, so the stream just opened is
      // closed again; otherwise the microphone would stay on with nobody holding it.
      if (mine !== session) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      const mimeType = chosenType();
      const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.start();
      const startedAt = performance.now();
      const timer = setInterval(
        () => onProgress(Math.floor(performance.now() - startedAt)),
        PROGRESS_EVERY_MS,
      );
      active = { recorder, stream, chunks, timer };
    },
    async stop() {
      session++;
      const current = active;
      active = null;
      if (!current) return null;
      clearInterval(current.timer);
      // The recorder delivers its last data before its "stop" event, so the chunks are complete
      // only once that event has come.
      const stopped = new Promise((resolve) => current.recorder.addEventListener("stop", resolve));
      current.recorder.stop();
      await stopped;
      current.stream.getTracks().forEach((track) => track.stop());
      if (current.chunks.length === 0) return null;
      // The blob is labelled with the type the recorder really used, which may differ from the one
      // asked for.
      return URL.createObjectURL(new Blob(current.chunks, { type: current.recorder.mimeType }));
    },
  };
}
