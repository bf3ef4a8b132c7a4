import { expo } from "../../app.json";

import type { StoreVersion } from "./storeVersion.types";

// A browser has no store: the development server's stand-in answers in its place.
export const storeVersion: StoreVersion = {
  installedVersion: () => expo.version,
  async lookUp({ version, country, standInURL }) {
    const query = `version=${encodeURIComponent(version)}&country=${encodeURIComponent(country)}`;
    const response = await fetch(`${standInURL}?${query}`);
    const body: unknown = await response.json();
    return { result: (body as { result?: unknown } | null)?.result === "new" ? "new" : "current" };
  },
};
