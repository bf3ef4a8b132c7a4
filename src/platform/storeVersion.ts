/*
 * Tells whether the phone's store lists a newer version than the one passed in. The lookup picks
 * the store by platform, fetches its answer, lets the storeLookup helpers extract a version and
 * compares the two.
 */
import * as Application from "expo-application";
import { Platform } from "react-native";

import {
  appStoreLookupURL,
  isNewerVersion,
  playPageURL,
  versionFromAppStore,
  versionFromPlayPage,
} from "./storeLookup";
import type { StoreVersion } from "./storeVersion.types";

async function appStoreVersion(pageURL: string, country: string): Promise<string | null> {
  const url = appStoreLookupURL(pageURL, country);
  if (!url) return null;
  return versionFromAppStore(await (await fetch(url)).json());
}

async function playStoreVersion(pageURL: string, country: string): Promise<string | null> {
  return versionFromPlayPage(await (await fetch(playPageURL(pageURL, country))).text());
}

export const storeVersion: StoreVersion = {
  // An empty string fails the version pattern, so passing it on as the version makes lookUp answer
  // "current".
  installedVersion: () => Application.nativeApplicationVersion ?? "",
  async lookUp({ version, appStoreURL, playStoreURL, country }) {
    const published =
      Platform.OS === "ios"
        ? await appStoreVersion(appStoreURL, country)
        : await playStoreVersion(playStoreURL, country);
    // Reached by an App Store address without a numeric id as well as by an unreadable answer.
    if (published === null) throw new Error("The store named no version");
    return { result: isNewerVersion(published, version) ? "new" : "current" };
  },
};
