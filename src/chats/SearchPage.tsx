/*
 * Draws the search as a modal: a live field on top, and below it either a spinner or the list of
 * people. The search state belongs to the owner and comes in as a prop: typed text goes out
 * through search.change, and loading, results and nothingFound come back to pick what is drawn.
 * Choosing a person opens their chat and closes the page.
 */
import { type NavigationProp, useNavigation } from "@react-navigation/native";
import { useRef } from "react";
import { ActivityIndicator, FlatList, Modal, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { UserRecord } from "@/lib/records/userRecord";
import type { RootStackParamList } from "@/lib/routes";
import { EmptyState } from "@/ui/EmptyState";
import { RowSeparator } from "@/ui/RowSeparator";
import { AppFrame } from "@/ui/AppFrame";
import { theme } from "@/ui/theme";
import { ContactListItem } from "./ContactListItem";
import { SearchBar, type SearchBarHandle } from "./SearchBar";
import type { useAccountSearch } from "./useAccountSearch";
import { useOneToOneChat } from "./useOneToOneChat";

interface SearchPageProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Typed from what the hook returns, so a change to the hook reaches this page without a second
   * declaration. The page must be given that object and does not call the hook itself.
   */
  search: ReturnType<typeof useAccountSearch>;
}

// Over everything, faded in: the field, then the people found.
export function SearchPage({ visible, onClose, search }: SearchPageProps) {
  const bar = useRef<SearchBarHandle>(null);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const chatWith = useOneToOneChat();

  const choose = (person: UserRecord) => {
    // The modal lies above the navigator's screens, so navigating alone would leave the chat
    // covered; that is why onClose follows.
    navigation.navigate("Chat", { chat: chatWith(person) });
    onClose();
  };

  // Focus is asked for in onShow, when the modal is on screen and the field is mounted. Android's
  // back button arrives through onRequestClose and closes the page as cancel does. An empty list
  // stays blank until nothingFound is set, so having no results is not by itself reported as a
  // failed search. With "handled", a tap on a row reaches the row while the keyboard is open,
  // where the default would spend that first tap on closing the keyboard.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onShow={() => bar.current?.focus()}
      onRequestClose={onClose}
    >
      <AppFrame testID="modal-column">
        <SafeAreaView style={styles.page}>
          <View style={styles.bar}>
            <SearchBar
              ref={bar}
              editable
              cancelable
              isFocused
              onChangeText={search.change}
              onCancel={onClose}
            />
          </View>
          <View style={styles.line} />
          {search.loading ? (
            <View style={styles.loading}>
              <ActivityIndicator color={theme.palette.text.secondary} />
            </View>
          ) : (
            <FlatList
              style={styles.results}
              data={search.results}
              keyExtractor={(person) => person._id}
              renderItem={({ item }) => (
                <ContactListItem
                  title={item.name}
                  subtitle={item.label}
                  avatar={item.avatar}
                  onPress={() => choose(item)}
                />
              )}
              ItemSeparatorComponent={RowSeparator}
              ListEmptyComponent={search.nothingFound ? <EmptyState title="لا توجد نتائج" /> : null}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </SafeAreaView>
      </AppFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.palette.background.paper },
  bar: { paddingHorizontal: 10, paddingTop: 10 },
  line: {
    height: 1,
    marginTop: 10,
    alignSelf: "stretch",
    backgroundColor: theme.palette.background.default,
  },
  loading: { height: 20, justifyContent: "center", alignItems: "center" },
  results: { flex: 1, backgroundColor: theme.palette.background.default },
});
