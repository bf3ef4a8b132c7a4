// Milliseconds. `duration` is null while the player does not know the length (a browser
// cannot tell it for a recording made by another browser until the end).
export interface PlaybackReport {
  position: number;
  duration: number | null;
  finished: boolean;
}

// One player per use: the recorder's preview and the conversation's bar each have their own.
export interface AudioPlayback {
  // rejects when the file cannot be played
  play(address: string, onProgress: (report: PlaybackReport) => void): Promise<void>;
  pause(): void;
  resume(): void;
  // ends the playback and its reports; the next play starts from the beginning
  stop(): void;
}

export interface AudioRecorder {
  // records AAC to the recording file, reporting the recorded length in milliseconds
  start(onProgress: (position: number) => void): Promise<void>;
  // ends the recording (and its reports); the file's address, or none when nothing was recorded
  stop(): Promise<string | null>;
}
