import { buildSync } from "esbuild";
import path from "node:path";
import type { Page } from "playwright-core";

import { usersActions } from "../../src/auth/usersSlice";
import type { UserRecord } from "../../src/lib/records/userRecord";
import { type RootState, rootReducer } from "../../src/app/store/rootReducer";
import { projectRoot } from "./paths";

// The key under which the app keeps its whole state.
const STATE_KEY = "root";
const SEED_PATH = "/__e2e_seed__";

declare global {
  interface Window {
    e2eSecureStorage?: {
      getItem(key: string): Promise<string | null>;
      setItem(key: string, value: string): Promise<void>;
    };
  }
}

let storageScript: string | undefined;

// The app's own web storage, bundled for the page, so that the seeded copy is sealed
// exactly as the app seals it.
function secureStorageScript(): string {
  storageScript ??= buildSync({
    stdin: {
      contents:
        'import { secureStorage } from "./src/platform/secureStorage.web";\n' +
        "window.e2eSecureStorage = secureStorage;",
      resolveDir: projectRoot,
      loader: "ts",
    },
    bundle: true,
    format: "iife",
    write: false,
    absWorkingDir: path.resolve(projectRoot),
  }).outputFiles[0].text;
  return storageScript;
}

// The whole state of a device on which these accounts are signed in, the first current,
// after the first start-up.
export function signedInState(...accounts: UserRecord[]): RootState {
  const signedIn = rootReducer(undefined, usersActions.loginSuccess(accounts));
  return rootReducer(signedIn, usersActions.setFirstInitialize(true));
}

// Stores the state as the app's persisted copy, on the app's origin but on a blank page
// so that the app itself cannot write in between. Open the app afterwards.
export async function seedStoredState(page: Page, appUrl: string, state: unknown): Promise<void> {
  const seedUrl = new URL(SEED_PATH, appUrl).href;
  await page.route(seedUrl, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
  );
  await page.goto(seedUrl);
  await page.addScriptTag({ content: secureStorageScript() });
  await page.evaluate(([key, value]) => window.e2eSecureStorage!.setItem(key, value), [
    STATE_KEY,
    JSON.stringify(state),
  ] as const);
  await page.unroute(seedUrl);
}

// The app's stored copy as the app itself reads it back on this page: script on the page
// may use the storage key, though it can never read it.
export async function readStoredState(page: Page): Promise<unknown> {
  if (!(await page.evaluate(() => window.e2eSecureStorage !== undefined))) {
    await page.addScriptTag({ content: secureStorageScript() });
  }
  const text = await page.evaluate((key) => window.e2eSecureStorage!.getItem(key), STATE_KEY);
  return text === null ? null : JSON.parse(text);
}
