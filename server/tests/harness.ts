import { io, type Socket } from "socket.io-client";

import { startServer, type RunningServer, type StartServerOptions } from "../index";

export type Json = any;

export function startTestServer(options: StartServerOptions = {}): Promise<RunningServer> {
  return startServer({ quiet: true, dev: true, ...options });
}

export async function call(
  url: string,
  init: { method?: string; body?: unknown; token?: string } = {},
): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers.token = init.token;
  if (init.body !== undefined) headers["Content-Type"] = "application/json";
  const response = await fetch(url, {
    method: init.method ?? (init.body === undefined ? "GET" : "POST"),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, body: text === "" ? undefined : JSON.parse(text) };
}

// With the token of an account already signed in, as a device adds another account.
export async function signInByCard(
  server: RunningServer,
  accountId: string,
  deviceId = "device-1",
  token?: string,
): Promise<Json> {
  const { body } = await call(`${server.mainServerURL}/authentication/signInWithQrCode`, {
    body: { qrcode: accountId, deviceId, appRole: "chat" },
    token,
  });
  if (!Array.isArray(body)) throw new Error(`sign-in refused: ${JSON.stringify(body)}`);
  return body[0];
}

// A socket client that keeps every received action, so a test can wait for the next
// action of a type without racing its arrival.
export class ActionClient {
  private received: { type: string; payload: Json }[] = [];
  private waiting: { type: string; resolve: (payload: Json) => void }[] = [];

  constructor(readonly socket: Socket) {
    socket.on("action", (action: { type: string; payload: Json }) => {
      const i = this.waiting.findIndex((w) => w.type === action.type);
      if (i >= 0) this.waiting.splice(i, 1)[0].resolve(action.payload);
      else this.received.push(action);
    });
  }

  next(type: string): Promise<Json> {
    const i = this.received.findIndex((a) => a.type === type);
    if (i >= 0) return Promise.resolve(this.received.splice(i, 1)[0].payload);
    return new Promise((resolve) => this.waiting.push({ type, resolve }));
  }

  send(type: string, payload?: unknown): void {
    this.socket.emit("action", payload === undefined ? { type } : { type, payload });
  }

  // Sends and waits for the answer of the given type.
  ask(type: string, payload: unknown, answer: string): Promise<Json> {
    const reply = this.next(answer);
    this.send(type, payload);
    return reply;
  }

  close(): void {
    this.socket.disconnect();
  }
}

export function connect(server: RunningServer, token: unknown): Promise<ActionClient> {
  const socket = io(server.SOCKET_URL, {
    query: { token } as Record<string, string>,
    transports: ["websocket"],
    reconnection: false,
    forceNew: true,
  });
  const client = new ActionClient(socket);
  return new Promise((resolve, reject) => {
    socket.once("connect", () => resolve(client));
    socket.once("connect_error", (error) => {
      socket.disconnect();
      reject(error);
    });
  });
}

export function textMessage(id: string, text: string, sender: { _id: string; name: string }) {
  return { _id: id, createdAt: Date.now(), pending: true, user: { ...sender, avatar: "" }, text };
}
