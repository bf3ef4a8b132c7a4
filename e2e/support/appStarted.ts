import type { Page } from "playwright-core";

import { FIRST_SCREEN_ID } from "../../src/platform/firstScreenPage";

// The app's own first screen has taken the place of the sign-in that the page draws from
// its markup before the app's script runs.
export function appStarted(page: Page): Promise<void> {
  return page.locator(`#${FIRST_SCREEN_ID}`).waitFor({ state: "detached" });
}
