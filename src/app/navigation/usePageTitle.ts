import { useEffect, useState } from "react";

import { navigationRef } from "./navigationRef";
import { useDocumentTitle } from "./useDocumentTitle";

// The page's title follows the title of the screen React Navigation shows.
export function usePageTitle(): void {
  const [title, setTitle] = useState<unknown>();
  useEffect(
    () =>
      navigationRef.addListener("options", (event) =>
        setTitle((event.data.options as { title?: unknown }).title),
      ),
    [],
  );
  useDocumentTitle(title);
}
