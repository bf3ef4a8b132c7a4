import { FlashList, type FlashListProps } from "@shopify/flash-list";
import { memo, useDeferredValue, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { RowSeparator } from "@/ui/RowSeparator";
import { Search } from "./Search";
import { UpdateCard } from "./UpdateCard";
import { UsersHeader } from "./UsersHeader";

const TabHeader = memo(function TabHeader({ withUpdateCard }: { withUpdateCard: boolean }) {
  return (
    <View>
      <Search />
      <UsersHeader />
      {withUpdateCard && <UpdateCard />}
    </View>
  );
});

type TabListProps<T> = Pick<
  FlashListProps<T>,
  "data" | "keyExtractor" | "renderItem" | "ListEmptyComponent"
> & {
  withUpdateCard?: boolean;
};

// The list of the chats and groups tabs: the search and the accounts strip above the rows.
// A row scrolled out of sight is given to the chat scrolled to rather than taken down and
// another one built: a swipe down a thousand chats on a slow phone then redraws a few texts
// and pictures a frame instead of mounting rows, and kept up. So a row keeps nothing of its
// own that outlives the chat it shows.
export function TabList<T>({ withUpdateCard = false, ...list }: TabListProps<T>) {
  // Drawn again in the background, as the conversation's list is, also while the tab lies
  // under an open conversation: a stream across the chats does not stall the page.
  const data = useDeferredValue(list.data);
  // the same element while nothing in it changes, so that a new order of the rows alone
  // leaves the list to its background drawing
  const header = useMemo(() => <TabHeader withUpdateCard={withUpdateCard} />, [withUpdateCard]);
  return (
    <FlashList
      {...list}
      data={data}
      style={styles.list}
      ItemSeparatorComponent={RowSeparator}
      ListHeaderComponent={header}
      bounces={false}
      overScrollMode="never"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
