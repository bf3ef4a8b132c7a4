/*
 * Arranges the same parts differently for each role: the supervisor gets a group switch, class
 * chips and a list, the teacher chips and pupils, the pupil just teachers. Entry and chosen class
 * come from the caller; the supervisor's group is the one state kept here.
 */
import { useState } from "react";

import { ChatSkeleton } from "@/chats/ChatSkeleton";
import type { UserRecord } from "@/lib/records/userRecord";
import { ClassChips, type ClassChipsProps } from "./ClassChips";
import { ContactSections } from "./ContactSections";
import type { DirectoryEntry } from "./directoryRecords";
import { type ContactGroup, GroupSwitch } from "./GroupSwitch";

export interface ContactsViewProps extends ClassChipsProps {
  entry: DirectoryEntry | undefined;
  onOpen: (contact: UserRecord) => void;
}

// Pupils and teachers of the chosen class; the placeholder until the class has an entry.
export function AdminContacts({ entry, onOpen, ...chips }: ContactsViewProps) {
  // Kept above the early return, so the choice survives the placeholder between two classes.
  const [group, setGroup] = useState<ContactGroup>("students");
  if (!entry) return <ChatSkeleton />;
  return (
    <>
      <GroupSwitch group={group} onChange={setGroup} />
      <ClassChips {...chips} />
      <ContactSections sections={entry[group] ?? []} onOpen={onOpen} fetched />
    </>
  );
}

/**
 * The chips stay while the entry is missing; `fetched` is then false, which holds back the empty
 * message.
 */
export function TeacherContacts({ entry, onOpen, ...chips }: ContactsViewProps) {
  return (
    <>
      <ClassChips {...chips} />
      <ContactSections sections={entry?.students ?? []} onOpen={onOpen} fetched={!!entry} />
    </>
  );
}

export function ContactsForStudent({ entry, onOpen }: Pick<ContactsViewProps, "entry" | "onOpen">) {
  return <ContactSections sections={entry?.teachers ?? []} onOpen={onOpen} fetched={!!entry} />;
}
