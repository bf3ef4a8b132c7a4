/*
 * Draws people in titled sections, or an empty-state message when the class is known to hold
 * nobody. The caller tells through `fetched` whether the sections are a real answer or fill in for
 * one that has not arrived. Pressing a row hands the whole record to onOpen.
 */
import { memo } from "react";
import { SectionList, StyleSheet, View } from "react-native";

import { ContactListItem } from "@/chats/ContactListItem";
import type { UserRecord } from "@/lib/records/userRecord";
import { EmptyState } from "@/ui/EmptyState";
import { RowSeparator } from "@/ui/RowSeparator";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";
import type { ContactSection } from "./directoryRecords";

/**
 * The memo spares a row only while both props keep their identity, so onOpen should be a stable
 * function.
 */
const ContactRow = memo(function ContactRow({
  contact,
  onOpen,
}: {
  contact: UserRecord;
  onOpen: (contact: UserRecord) => void;
}) {
  return (
    <ContactListItem
      title={contact.name}
      subtitle={contact.label}
      avatar={contact.avatar}
      onPress={() => onOpen(contact)}
    />
  );
});

function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Typography color="secondary">{title}</Typography>
    </View>
  );
}

// The server's sections of people, each under its title.
// Once the class has been fetched, a class without people says so.
export function ContactSections({
  sections,
  onOpen,
  fetched,
}: {
  sections: ContactSection[];
  onOpen: (contact: UserRecord) => void;
  fetched: boolean;
}) {
  // Also true without sections, since every() holds for an empty array. One person is enough to
  // make it false: data of [] and [p] draws the list.
  const nobody = sections.every(
    (section) => !Array.isArray(section.data) || section.data.length === 0,
  );
  // Before the fetch, emptiness proves nothing, so the list is drawn empty instead of the message.
  if (fetched && nobody) return <EmptyState title="لا يوجد مستخدمون في هذا الصف" />;
  return (
    <SectionList
      style={styles.list}
      sections={sections}
      keyExtractor={(contact) => contact._id}
      renderSectionHeader={({ section }) => <SectionHeader title={section.title} />}
      renderItem={({ item }) => <ContactRow contact={item} onOpen={onOpen} />}
      ItemSeparatorComponent={RowSeparator}
      stickySectionHeadersEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: {
    height: 30,
    justifyContent: "center",
    paddingHorizontal: 10,
    backgroundColor: theme.palette.background.default,
  },
});
