export type Headers = Record<string, string>;
export type Method = "get" | "post" | "delete";

export interface HttpClient {
  call(
    method: Method,
    url: string,
    options?: { data?: unknown; headers?: Headers },
  ): Promise<unknown>;
}

// Rejects on no answer, a status outside 2xx or a body that is not JSON; the error's
// message is what the user is shown. An empty body (no content) reads as null.
export async function sendJson(
  method: Method,
  address: string,
  options: { data?: unknown; headers?: Headers } = {},
): Promise<unknown> {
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
    });
  } catch {
    throw new Error("Network Error");
  }
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Request failed with status code ${response.status}`);
  }
  const text = await response.text();
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new Error("The server's answer could not be read");
  }
}

export function createHttpClient(base: () => string): HttpClient {
  return { call: (method, url, options) => sendJson(method, base() + url, options) };
}
