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

// The list of the chats and groups tabs: the search and the accounts strip above the rows.
export function TabList<T>({ withUpdateCard = false, ...list }: TabListProps<T>) {
  return (
    <FlatList
      {...list}
      style={styles.list}
      ItemSeparatorComponent={RowSeparator}
      ListHeaderComponent={<TabHeader withUpdateCard={withUpdateCard} />}
      bounces={false}
      overScrollMode="never"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
