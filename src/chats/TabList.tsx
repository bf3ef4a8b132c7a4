import { memo, useCallback, useDeferredValue, useMemo, useState } from "react";
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from "react-native";

import { RowSeparator } from "@/ui/RowSeparator";
import { Search } from "./Search";
import { UpdateCard } from "./UpdateCard";
import { UsersHeader } from "./UsersHeader";

// the indented line drawn under every row but the last
const SEPARATOR_HEIGHT = 1;
// a phone's screen of rows, drawn at once
const INITIAL_ROWS = 12;
const WINDOW_SCREENS = 3;
// rows mounted at a time as a swipe moves the window: ten took two frames on a slow phone
const ROWS_PER_BATCH = 5;

const TabHeader = memo(function TabHeader({
  withUpdateCard,
  onLayout,
}: {
  withUpdateCard: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View onLayout={onLayout}>
      <Search />
      <UsersHeader />
      {withUpdateCard && <UpdateCard />}
    </View>
  );
});

type TabListProps<T> = Pick<
  FlatListProps<T>,
  "data" | "keyExtractor" | "renderItem" | "ListEmptyComponent"
> & {
  withUpdateCard?: boolean;
  // every row drawn exactly this high: the list then places rows by their index and
  // measures none of them
  rowHeight?: number;
};

// The list of the chats and groups tabs: the search and the accounts strip above the rows.
// One screen's worth of rows on either side of the one shown, not ten, so that a long list
// keeps few rows to draw and to move when a chat goes to the top, and a swipe on a slow
// phone lays out and styles fewer rows every frame.
export function TabList<T>({ withUpdateCard = false, rowHeight, ...list }: TabListProps<T>) {
  // Drawn again in the background, as the conversation's list is, also while the tab lies
  // under an open conversation: a stream across the chats does not stall the page.
  const data = useDeferredValue(list.data);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => {
      const pitch = rowHeight! + SEPARATOR_HEIGHT;
      return { length: pitch, offset: headerHeight + pitch * index, index };
    },
    [rowHeight, headerHeight],
  );
  const fixed = rowHeight !== undefined;
  // the same element while nothing in it changes, so that a new order of the rows alone
  // leaves the list to its background drawing
  const header = useMemo(
    () => (
      <TabHeader withUpdateCard={withUpdateCard} onLayout={fixed ? onHeaderLayout : undefined} />
    ),
    [withUpdateCard, fixed, onHeaderLayout],
  );
  return (
    <FlatList
      {...list}
      data={data}
      style={styles.list}
      ItemSeparatorComponent={RowSeparator}
      ListHeaderComponent={header}
      getItemLayout={fixed ? getItemLayout : undefined}
      initialNumToRender={INITIAL_ROWS}
      windowSize={WINDOW_SCREENS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      bounces={false}
      overScrollMode="never"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
