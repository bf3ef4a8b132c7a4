import { memo } from "react";
import { SectionList, StyleSheet, View } from "react-native";

import { ContactListItem } from "@/chats/ContactListItem";
import type { UserRecord } from "@/lib/records/userRecord";
import { RowSeparator } from "@/ui/RowSeparator";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";
import type { ContactSection } from "./directoryRecords";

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
export function ContactSections({
  sections,
  onOpen,
}: {
  sections: ContactSection[];
  onOpen: (contact: UserRecord) => void;
}) {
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
