import { useCallback, useRef, useState } from "react";

import { getDefaultHeaders } from "@/lib/api/headers";
import type { UserRecord } from "@/lib/records/userRecord";
import { useAppStore } from "@/lib/storeHooks";
import { accountsOf, searchAccounts } from "./searchAccounts";

// One request per change of the text, none cancelled. Answers may come back in any
// order: one is taken only while its text is still the one in the field.
export function useAccountSearch() {
  const store = useAppStore();
  const [results, setResults] = useState<UserRecord[]>([]);
  const [loading, setLoading] = useState(false);
  // the text in the field and the last text whose answer was taken
  const [query, setQuery] = useState("");
  const [answered, setAnswered] = useState<string | null>(null);
  const inField = useRef("");

  const change = useCallback(
    (text: string) => {
      inField.current = text;
      setQuery(text);
      if (text === "") {
        setResults([]);
        return;
      }
      setLoading(true);
      searchAccounts(text, getDefaultHeaders(store.getState().users))
        .then((answer) => {
          const accounts = accountsOf(answer);
          if (accounts && inField.current === text) {
            setResults(accounts);
            setAnswered(text);
          }
        })
        .catch(() => undefined)
        .finally(() => setLoading(false));
    },
    [store],
  );

  // The page opens on an empty field over the last results.
  const opened = useCallback(() => {
    inField.current = "";
    setQuery("");
  }, []);

  // the server found no one for the text in the field
  const nothingFound = !loading && query !== "" && answered === query && results.length === 0;

  return { results, loading, nothingFound, change, opened };
}
