import { baseURL, mainServerURL } from "@/lib/config";
import { createHttpClient } from "./http";

// Neither client adds a token of its own: each call passes the header it needs.
export const mainServerRequest = createHttpClient(() => mainServerURL);
export const request = createHttpClient(() => baseURL);
