export type Headers = Record<string, string>;
export type Method = "get" | "post" | "delete";

export interface HttpClient {
  call(
    method: Method,
    url: string,
    options?: { data?: unknown; headers?: Headers },
  ): Promise<unknown>;
}

// A server that takes a request and never answers would hold whatever waits on it (a
// sign-in button, the splash screen) for good; past this wait the call fails as a lost
// connection does.
export const REQUEST_TIMEOUT_MS = 30000;

const TIMEOUT_TEXT = `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`;

// Rejects on no answer, a status outside 2xx or a body that is not JSON; the error's
// message is what the user is shown. An empty body (no content) reads as null.
export async function sendJson(
  method: Method,
  address: string,
  options: { data?: unknown; headers?: Headers } = {},
): Promise<unknown> {
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), REQUEST_TIMEOUT_MS);
  const lost = () => new Error(deadline.signal.aborted ? TIMEOUT_TEXT : "Network Error");
  try {
    let response: Response;
    try {
      response = await fetch(address, {
        method: method.toUpperCase(),
        headers: {
          Accept: "application/json",
          ...(options.data === undefined ? {} : { "Content-Type": "application/json" }),
          ...options.headers,
        },
        body: options.data === undefined ? undefined : JSON.stringify(options.data),
        signal: deadline.signal,
      });
    } catch {
      throw lost();
    }
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Request failed with status code ${response.status}`);
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw lost();
    }
    if (text.trim() === "") return null;
    try {
      return JSON.parse(text);
    } catch {
      throw new Error("The server's answer could not be read");
    }
  } finally {
    clearTimeout(timer);
  }
}

export function createHttpClient(base: () => string): HttpClient {
  return { call: (method, url, options) => sendJson(method, base() + url, options) };
}
