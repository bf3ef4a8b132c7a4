import { type RunningServer, startServer, type StartServerOptions } from "../server";
import { mockConfig } from "./mockConfig";

// Starts the development server with a fresh seeded database for the tests of one file.
export function startDevServer(options: StartServerOptions = {}): { current: RunningServer } {
  const server = {} as { current: RunningServer };
  beforeAll(async () => {
    server.current = await startServer({ quiet: true, ...options });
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
