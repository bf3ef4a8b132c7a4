import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { type RunningServer, startServer, type StartServerOptions } from "../server";
import { testLimits } from "./testLimits";
import { mockConfig } from "./mockConfig";

function pointConfigAt(server: RunningServer): void {
  Object.assign(mockConfig, {
    mainServerURL: server.mainServerURL,
    baseURL: server.baseURL,
    SOCKET_URL: server.SOCKET_URL,
  });
}

// Starts the development server with a fresh seeded database for the tests of one file.
export function startDevServer(options: StartServerOptions = {}): { current: RunningServer } {
  const server = {} as { current: RunningServer };
  beforeAll(async () => {
    server.current = await startServer({ quiet: true, limits: testLimits, ...options });
    pointConfigAt(server.current);
  });
  afterAll(() => server.current.close());
  return server;
}

export interface RestartableServer {
  current: RunningServer;
  stop(): Promise<void>;
  start(): Promise<void>;
}

// A server that a test can stop and start again on the same ports and database, as after
// a restart: the sessions, chats and uploads outlive it.
export function restartableDevServer(): RestartableServer {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "chat-restart-"));
  const options = {
    quiet: true,
    limits: testLimits,
    dbPath: path.join(folder, "chat.db"),
    uploadsDir: path.join(folder, "uploads"),
    mainPort: 0,
    chatPort: 0,
  };
  let running = false;
  const server: RestartableServer = {
    current: {} as RunningServer,
    async start() {
      server.current = await startServer(options);
      running = true;
      options.mainPort = Number(new URL(server.current.mainServerURL).port);
      options.chatPort = Number(new URL(server.current.baseURL).port);
      pointConfigAt(server.current);
    },
    async stop() {
      running = false;
      await server.current.close();
    },
  };
  beforeAll(() => server.start());
  afterAll(async () => {
    if (running) await server.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  });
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
