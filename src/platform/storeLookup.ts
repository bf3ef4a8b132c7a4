// Reading the stores' answers, for the phones' version lookup.

// The App Store's lookup service for the page's numeric id, or null without an id.
export function appStoreLookupURL(pageURL: string, country: string): string | null {
  const id = /\/id(\d+)/.exec(pageURL)?.[1];
  return id ? `https://itunes.apple.com/lookup?id=${id}&country=${country}` : null;
}

export function versionFromAppStore(body: unknown): string | null {
  const results = (body as { results?: unknown } | null)?.results;
  const version = Array.isArray(results) ? (results[0] as { version?: unknown })?.version : null;
  return typeof version === "string" && isVersion(version) ? version : null;
}

// Google Play's page in English for the country.
export function playPageURL(pageURL: string, country: string): string {
  return `${pageURL}${pageURL.includes("?") ? "&" : "?"}hl=en&gl=${country}`;
}

// The page carries the current version as the first entry of a nested list: [[["1.2.3"]]
export function versionFromPlayPage(html: string): string | null {
  return /\[\[\["(\d+(?:\.\d+)*)"\]\]/.exec(html)?.[1] ?? null;
}

function isVersion(text: string): boolean {
  return /^\d+(\.\d+)*$/.test(text);
}

// Compares dotted numbers part by part; a missing part counts as 0.
export function isNewerVersion(published: string, installed: string): boolean {
  if (!isVersion(published) || !isVersion(installed)) return false;
  const a = published.split(".").map(Number);
  const b = installed.split(".").map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
