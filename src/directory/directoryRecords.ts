import type { NamedRef, UserRecord } from "@/lib/records/userRecord";

// A class of a study phase; its id keys the directory cache and names its group room.
export type ClassRecord = NamedRef;

export interface StudyPhaseRecord extends NamedRef {
  // may be absent
  studyPhaseBranches?: ClassRecord[];
}

export interface ContactSection {
  title: string;
  data: UserRecord[];
}

export interface DirectoryEntry {
  teachers: ContactSection[];
  students: ContactSection[];
  fetched: true;
}
