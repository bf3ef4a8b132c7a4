import http from "node:http";
import { io, type Socket } from "socket.io-client";

import { startServer, type RunningServer, type StartServerOptions } from "../index";

export type Json = any;

export function startTestServer(options: StartServerOptions = {}): Promise<RunningServer> {
  return startServer({ quiet: true, dev: true, ...options });
}

// `text` is a JSON body as written, for one that JSON.stringify could not write.
export async function call(
  url: string,
  init: { method?: string; body?: unknown; text?: string; token?: string } = {},
): Promise<{ status: number; body: Json }> {
  const text = init.text ?? (init.body === undefined ? undefined : JSON.stringify(init.body));
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers.token = init.token;
  if (text !== undefined) headers["Content-Type"] = "application/json";
  const response = await fetch(url, {
    method: init.method ?? (text === undefined ? "GET" : "POST"),
    headers,
    body: text,
  });
  const answer = await response.text();
  return { status: response.status, body: answer === "" ? undefined : JSON.parse(answer) };
}

// What each door tells a browser page of `origin`: the administration API's and the chat
// API's preflights, and Socket.IO's handshake (the origin reflected, or null).
export async function originAllowed(server: RunningServer, origin: string) {
  const preflight = (url: string) =>
    fetch(url, {
      method: "OPTIONS",
      headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
    });
  const answers = await Promise.all([
    preflight(`${server.mainServerURL}/authentication/signInWithQrCode`),
    preflight(`${server.baseURL}/devices`),
    fetch(`${server.SOCKET_URL}/socket.io/?EIO=4&transport=polling`, {
      headers: { Origin: origin },
    }),
  ]);
  return answers.map((a) => a.headers.get("access-control-allow-origin"));
}

// A code asked for from the SMS stand-in, as read from its console.
export async function askCode(
  server: RunningServer,
  phone: string,
): Promise<{ verificationId: string; code: string }> {
  const main = server.mainServerURL;
  const { body: sent } = await call(`${main}/dev/sms/send`, { body: { phone } });
  const { body: last } = await call(`${main}/dev/sms/last?phone=${encodeURIComponent(phone)}`);
  return { verificationId: sent.verificationId, code: last.code };
}

// The smallest files that pass for a picture and a recording.
export const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);
export const m4a = Buffer.concat([
  Buffer.from([0, 0, 0, 0x20]),
  Buffer.from("ftypM4A "),
  Buffer.alloc(64),
]);

export async function upload(
  server: RunningServer,
  kind: string,
  content: Buffer,
  options: { token?: string; field?: string; name?: string } = {},
): Promise<{ status: number; body: Json }> {
  const form = new FormData();
  form.append(
    options.field ?? "file",
    new Blob([new Uint8Array(content)]),
    options.name ?? "file.jpg",
  );
  const headers: Record<string, string> = { Accept: "application/json" };
  if (options.token !== undefined) headers.token = options.token;
  const response = await fetch(`${server.baseURL}/media/${kind}`, {
    method: "POST",
    headers,
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

// A raw request, so that the path reaches the server exactly as written.
export function rawGet(base: string, path: string): Promise<{ status: number; body: Buffer }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c) => chunks.push(c));
        res.on("end", () => resolve({ status: res.statusCode!, body: Buffer.concat(chunks) }));
      })
      .on("error", reject);
  });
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

export interface Action {
  type: string;
  payload: Json;
}

// A socket client that keeps every received action, so a test can wait for the next
// action of a type without racing its arrival.
export class ActionClient {
  private received: Action[] = [];
  private waiting: { type: string; resolve: (payload: Json) => void }[] = [];

  constructor(readonly socket: Socket) {
    socket.on("action", (action: Action) => {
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

  // Everything the server answers this socket for one action. An "updateChatsList" asked
  // right after it comes back after those answers, so an action answered with nothing ends too.
  exchange(type: string, payload: unknown): Promise<Action[]> {
    return this.answersTo(() => this.send(type, payload));
  }

  // The same for an action written as Socket.IO's own text, for a payload that the client
  // library could not encode.
  exchangeText(envelope: string): Promise<Action[]> {
    return this.answersTo(() => this.socket.io.engine.send(`2["action",${envelope}]`));
  }

  private answersTo(sendIt: () => void): Promise<Action[]> {
    return new Promise((resolve) => {
      const answers: Action[] = [];
      const listen = (action: Action) => {
        if (action.type !== "updateChatsList") return void answers.push(action);
        this.socket.off("action", listen);
        resolve(answers);
      };
      this.socket.on("action", listen);
      sendIt();
      this.send("updateChatsList");
    });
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
