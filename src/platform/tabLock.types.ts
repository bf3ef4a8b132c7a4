export interface TabLockListener {
  // this tab holds the app: its connection and the writing of the stored copy
  onHeld(): void;
  // another tab holds it
  onElsewhere(): void;
  // another tab takes it over: what this tab must finish first (the stored copy's writes)
  beforeHandOver(): Promise<void>;
}

// One tab of the app at a time: the first holds it, until another takes it over; the one
// that gives it up is started again, and finds it held elsewhere.
export interface TabLock {
  start(listener: TabLockListener): () => void;
  takeOver(): void;
}
