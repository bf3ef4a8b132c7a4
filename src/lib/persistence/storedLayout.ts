import type { EntryReader, EntryWriter } from "./storedEntries";

// How a state is laid out in the stored copy: the root entry and the entries it names.
export interface StoredLayout<S> {
  // The root entry for `state`, naming the entries that hold its parts.
  write(state: S, entries: EntryWriter): unknown;
  // The sections that a root entry holds. A copy in an "older" layout is written again in
  // this one; one in a "newer" layout (of a later version) gives what this version can
  // read of it, and is not written over until `resumesWrites`.
  read(root: unknown, entries: EntryReader): Promise<ReadLayout<S>>;
}

export interface ReadLayout<S> {
  sections: Record<string, unknown>;
  layout: "current" | "older" | "newer";
  // What the first screen does not need, read once it is drawn. Until then its entries are
  // kept as they are (told to `keep`), so that every write meanwhile names them.
  rest?: (entries: EntryReader) => Promise<RestOfLayout<S>>;
}

export interface RestOfLayout<S> {
  // the sections to fold into the state, as `sections` are to restore
  sections: Record<string, unknown>;
  // whether they still belong to `state` (the account they were read for is current)
  belongs(state: S): boolean;
}

export interface StoredCopyOptions<S> {
  // the root entry; the other entries are named under it
  key: string;
  layout: StoredLayout<S>;
  // A stored section as it can be restored, or undefined: that section keeps its initial
  // value. A long check calls `pause` now and then, to run in slices.
  restoreSection(name: string, value: unknown, pause: () => Promise<void>): unknown;
}
