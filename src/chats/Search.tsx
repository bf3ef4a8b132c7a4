import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";

import { theme } from "@/ui/theme";
import { SEARCH_PLACEHOLDER, SearchBar } from "./SearchBar";
import { SearchPage } from "./SearchPage";
import { useAccountSearch } from "./useAccountSearch";

// The bar at the top of a list; a tap opens the search page. The results outlive the
// page for as long as the list holds the bar.
export function Search() {
  const [shown, setShown] = useState(false);
  const search = useAccountSearch();
  const open = () => {
    search.opened();
    setShown(true);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SEARCH_PLACEHOLDER}
        onPress={open}
        style={styles.holder}
      >
        <SearchBar />
      </Pressable>
      <SearchPage visible={shown} onClose={() => setShown(false)} search={search} />
    </>
  );
}

const styles = StyleSheet.create({
  holder: { padding: 10, backgroundColor: theme.palette.background.paper },
});
