import { type RunningServer, startServer } from "../../../server";
import { mockConfig } from "./mockConfig";

// The integration environment keeps Node's own fetch aside; put it back in place of the
// preset's stub so the client's calls really reach the server.
Object.assign(globalThis, (globalThis as { nodeFetch?: object }).nodeFetch);

// Starts the development server with a fresh seeded database for the tests of one file.
export function startDevServer(): { current: RunningServer } {
  const server = {} as { current: RunningServer };
  beforeAll(async () => {
    server.current = await startServer({ quiet: true });
    Object.assign(mockConfig, {
      mainServerURL: server.current.mainServerURL,
      baseURL: server.current.baseURL,
      SOCKET_URL: server.current.SOCKET_URL,
    });
  });
  afterAll(() => server.current.close());
  return server;
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return response.json();
}

// What the phone sign-in stand-in gives after a code read from the SMS stand-in.
export async function smsUid(server: RunningServer, phone: string): Promise<string> {
  const base = server.mainServerURL;
  const { verificationId } = await post(`${base}/dev/sms/send`, { phone });
  const last = await (
    await fetch(`${base}/dev/sms/last?phone=${encodeURIComponent(phone)}`)
  ).json();
  const { uid } = await post(`${base}/dev/sms/verify`, { verificationId, code: last.code });
  return uid as string;
}
