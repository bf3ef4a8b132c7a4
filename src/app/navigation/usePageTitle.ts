import { useEffect, useState } from "react";

import { useAppSelector } from "@/lib/storeHooks";
import { setPageTitle } from "@/platform/pageTitle";
import { navigationRef } from "./navigationRef";
import { pageTitle, unreadTotal } from "./pageTitle";

// Keeps the page's title on the shown screen's title and the count of unread messages.
export function usePageTitle(): void {
  const [title, setTitle] = useState<unknown>();
  const unread = useAppSelector((state) => unreadTotal(state.chats.list));

  useEffect(
    () =>
      navigationRef.addListener("options", (event) =>
        setTitle((event.data.options as { title?: unknown }).title),
      ),
    [],
  );
  useEffect(() => setPageTitle(pageTitle(title, unread)), [title, unread]);
}
