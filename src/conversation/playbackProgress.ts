/*
 * Works out from a player's report how much is left to play and whether playback has ended. Only
 * the time left falls back on the message's length; the end is judged by the report alone.
 */
import type { PlaybackReport } from "@/platform/audio.types";

// The player's own length when it knows one, else the length the message carries.
function lengthOf(report: PlaybackReport, known: number | undefined): number | null {
  if (report.duration !== null && Number.isFinite(report.duration)) return report.duration;
  return typeof known === "number" && Number.isFinite(known) ? known : null;
}

export function remainingTime(report: PlaybackReport, known?: number): number {
  const length = lengthOf(report, known);
  // A position past the length gives 0, not a negative time: 4100 of 4000 leaves 0.
  return length === null ? 0 : Math.max(0, length - report.position);
}

export function playbackEnded(report: PlaybackReport): boolean {
  if (report.finished) return true;
  // A length of 0 must not count, or a report of 0 out of 0 would read as ended before playback
  // began.
  return report.duration !== null && report.duration > 0 && report.position >= report.duration;
}
