import type { EntryReader, EntryWriter } from "./storedEntries";

// How a state is laid out in the stored copy: the root entry and the entries it names.
export interface StoredLayout<S> {
  // The root entry for `state`, naming the entries that hold its parts.
  write(state: S, entries: EntryWriter): unknown;
  // The sections that a root entry holds. A copy in an "older" layout is written again in
  // this one; one in a "newer" layout (of a later version) gives what this version can
  // read of it, and is not written over until `resumesWrites`.
  read(root: unknown, entries: EntryReader): Promise<ReadLayout>;
}

export interface ReadLayout {
  sections: Record<string, unknown>;
  layout: "current" | "older" | "newer";
}

export interface StoredCopyOptions<S> {
  // the root entry; the other entries are named under it
  key: string;
  layout: StoredLayout<S>;
  // A stored section as it can be restored, or undefined: that section keeps its initial
  // value. A long check calls `pause` now and then, to run in slices.
  restoreSection(name: string, value: unknown, pause: () => Promise<void>): unknown;
}
