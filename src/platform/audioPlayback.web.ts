/*
 * Plays one address at a time through an audio element, replaced on each play and dropped on stop.
 */
import type { AudioPlayback } from "./audio.types";

export function createAudioPlayback(): AudioPlayback {
  let audio: HTMLAudioElement | null = null;

  function stop() {
    if (!audio) return;
    const ending = audio;
    audio = null;
    // The handlers are cleared before the element is paused and emptied, so a stopped playback
    // reports nothing more.
    ending.ontimeupdate = null;
    ending.onended = null;
    ending.pause();
    ending.removeAttribute("src");
    ending.load();
  }

  return {
    async play(address, onProgress) {
      stop();
      const element = new Audio(address);
      audio = element;
      // A recording made by a browser may not tell its length until it has been played.
      const report = (finished: boolean) =>
        onProgress({
          position: element.currentTime * 1000,
          duration: Number.isFinite(element.duration) ? element.duration * 1000 : null,
          finished,
        });
      element.ontimeupdate = () => report(false);
      element.onended = () => report(true);
      // A rejection here reaches the caller of play, whereas resume swallows its own.
      await element.play();
    },
    pause: () => audio?.pause(),
    resume: () => void audio?.play().catch(() => undefined),
    stop,
  };
}
