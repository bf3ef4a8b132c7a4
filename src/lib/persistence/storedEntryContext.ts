import { createContext, useContext } from "react";

// Reads an entry that the restore left unread; undefined when the storage cannot read it
// now, so that it is asked for again later rather than taken for absent.
export type ReadStoredEntry = (key: string) => Promise<{ value: unknown } | undefined>;

const unavailable: ReadStoredEntry = async () => undefined;

export const StoredEntryContext = createContext<ReadStoredEntry>(unavailable);

export const useReadStoredEntry = () => useContext(StoredEntryContext);
