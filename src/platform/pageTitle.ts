import type { SetPageTitle } from "./pageTitle.types";

// A phone app has no window title.
export const setPageTitle: SetPageTitle = () => undefined;
