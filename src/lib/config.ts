// Build-time settings: the phone builds' addresses, and the web page's when the server
// that serves it names none. The defaults are the development server.
const built = {
  mainServerURL: process.env.EXPO_PUBLIC_MAIN_SERVER_URL ?? "http://localhost:4000/api",
  baseURL: process.env.EXPO_PUBLIC_BASE_URL ?? "http://localhost:4001/api",
  SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL ?? "http://localhost:4001",
};

type Addresses = typeof built;

// The element of the web page in which the serving server names its own addresses.
const SERVED_ADDRESSES_ID = "server-addresses";

// The served addresses from that element's JSON text; an address missing there, or not
// http(s), keeps its build-time value.
export function servedAddresses(json: string | null | undefined): Partial<Addresses> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json ?? "");
  } catch {
    return {};
  }
  if (typeof parsed !== "object" || parsed === null) return {};
  const served: Partial<Addresses> = {};
  for (const key of Object.keys(built) as (keyof Addresses)[]) {
    const value = (parsed as Record<string, unknown>)[key];
    if (typeof value === "string" && /^https?:\/\/[^/]/i.test(value)) served[key] = value;
  }
  return served;
}

const served =
  typeof document === "undefined"
    ? {}
    : servedAddresses(document.getElementById(SERVED_ADDRESSES_ID)?.textContent);

export const mainServerURL = served.mainServerURL ?? built.mainServerURL;
export const baseURL = served.baseURL ?? built.baseURL;
export const SOCKET_URL = served.SOCKET_URL ?? built.SOCKET_URL;

// The application's pages in the stores, to which the update prompt leads. A release build
// names its own; the App Store page is formed from the application's numeric id there.
export const appStoreURL =
  process.env.EXPO_PUBLIC_APP_STORE_URL ?? "https://apps.apple.com/iq/app/id0000000000";
export const playStoreURL =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL ??
  "https://play.google.com/store/apps/details?id=iq.school.chat";
