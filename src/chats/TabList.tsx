import { memo } from "react";
import { FlatList, type FlatListProps, StyleSheet } from "react-native";

import { RowSeparator } from "@/ui/RowSeparator";
import { Search } from "./Search";
import { UpdateCard } from "./UpdateCard";
import { UsersHeader } from "./UsersHeader";

const TabHeader = memo(function TabHeader({ withUpdateCard }: { withUpdateCard: boolean }) {
  return (
    <>
      <Search />
      <UsersHeader />
      {withUpdateCard && <UpdateCard />}
    </>
  );
});

type TabListProps<T> = Pick<
  FlatListProps<T>,
  "data" | "keyExtractor" | "renderItem" | "ListEmptyComponent"
> & {
  withUpdateCard?: boolean;
};

// a phone's screen of rows, drawn at once
const INITIAL_ROWS = 12;
const WINDOW_SCREENS = 5;

// The list of the chats and groups tabs: the search and the accounts strip above the rows.
// Two screens' worth of rows on either side of the one shown, not ten, so that a long list
// keeps few rows to draw and to move when a chat goes to the top.
export function TabList<T>({ withUpdateCard = false, ...list }: TabListProps<T>) {
  return (
    <FlatList
      {...list}
      style={styles.list}
      ItemSeparatorComponent={RowSeparator}
      ListHeaderComponent={<TabHeader withUpdateCard={withUpdateCard} />}
      initialNumToRender={INITIAL_ROWS}
      windowSize={WINDOW_SCREENS}
      bounces={false}
      overScrollMode="never"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
