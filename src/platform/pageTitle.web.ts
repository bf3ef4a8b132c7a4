/*
 * Writes the given title straight to the document, replacing the former one.
 */
import type { SetPageTitle } from "./pageTitle.types";

export const setPageTitle: SetPageTitle = (title) => {
  document.title = title;
};
