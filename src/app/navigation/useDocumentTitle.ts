import { useEffect } from "react";

import { useAppSelector } from "@/lib/storeHooks";
import { setPageTitle } from "@/platform/pageTitle";
import { pageTitle, unreadTotal } from "./pageTitle";

// Keeps the page's title on the shown screen's title and the count of unread messages.
export function useDocumentTitle(title: unknown): void {
  const unread = useAppSelector((state) => unreadTotal(state.chats.list));
  useEffect(() => setPageTitle(pageTitle(title, unread)), [title, unread]);
}
