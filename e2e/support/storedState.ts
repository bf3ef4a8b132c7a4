import { buildSync } from "esbuild";
import path from "node:path";
import type { Page } from "playwright-core";

import { usersActions } from "../../src/auth/usersSlice";
import type { UserRecord } from "../../src/lib/records/userRecord";
import { type RootState, rootReducer } from "../../src/app/store/rootReducer";
import { SIGNED_IN_KEY } from "../../src/platform/firstScreenPage";
import { projectRoot } from "./paths";

// The key under which the app keeps its whole state.
const STATE_KEY = "root";
const SEED_PATH = "/__e2e_seed__";

declare global {
  interface Window {
    e2eSecureStorage?: { setItem(key: string, value: string): Promise<void> };
    e2eRestoredState?: () => Promise<RootState>;
  }
}

let storageScript: string | undefined;

// The app's own web storage and restore, bundled for the page, so that the seeded copy is
// sealed exactly as the app seals it, and the stored one read as the app reads it. The
// read changes nothing, so it may run beside the app itself.
function secureStorageScript(): string {
  storageScript ??= buildSync({
    stdin: {
      contents: `
        import { secureStorage } from "./src/platform/secureStorage.web";
        import { persistedReducer, storedCopy } from "./src/app/store/createAppStore";
        import { RESTORE, RESTORE_REST } from "./src/lib/persistence/persistor";
        import { readStoredCopy } from "./src/lib/persistence/readCopy";
        window.e2eSecureStorage = secureStorage;
        window.e2eRestoredState = async () => {
          const copy = await readStoredCopy(secureStorage, storedCopy);
          const first = persistedReducer(undefined, { type: RESTORE, payload: copy.sections });
          const rest = await copy.rest?.();
          return rest ? persistedReducer(first, { type: RESTORE_REST, payload: rest.sections }) : first;
        };`,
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

// A blank page on the app's origin, with the app's storage: the app itself cannot write
// while the test works on its copy.
async function openStoragePage(page: Page, appUrl: string): Promise<void> {
  const seedUrl = new URL(SEED_PATH, appUrl).href;
  await page.route(seedUrl, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
  );
  await page.goto(seedUrl);
  await page.addScriptTag({ content: secureStorageScript() });
  await page.unroute(seedUrl);
}

const startsSignedIn = (state: unknown) =>
  Boolean((state as Partial<RootState> | null)?.users?.currentUser);

// Stores the state as the app's persisted copy, with the mark the app keeps beside it of
// whether it starts signed in. Open the app afterwards.
export async function seedStoredState(page: Page, appUrl: string, state: unknown): Promise<void> {
  await openStoragePage(page, appUrl);
  await page.evaluate(
    async ([key, value, markKey, signedIn]) => {
      await window.e2eSecureStorage!.setItem(key, value);
      if (signedIn) localStorage.setItem(markKey, "1");
    },
    [STATE_KEY, JSON.stringify(state), SIGNED_IN_KEY, startsSignedIn(state)] as const,
  );
}

// The state that the app would restore from its stored copy now. Leaves the app's page.
export async function readRestoredState(page: Page, appUrl: string): Promise<RootState> {
  await openStoragePage(page, appUrl);
  return page.evaluate(() => window.e2eRestoredState!());
}

// The same, read on the app's own page while the app runs: script on the page may use the
// storage key, though it can never read it.
export async function readStoredState(page: Page): Promise<RootState> {
  if (!(await page.evaluate(() => window.e2eRestoredState !== undefined))) {
    await page.addScriptTag({ content: secureStorageScript() });
  }
  return page.evaluate(() => window.e2eRestoredState!());
}
