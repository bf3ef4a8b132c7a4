import Fastify from "fastify";
import type { AddressInfo } from "node:net";

import { type RunningServer, startServer } from "../../server";
import { serveWeb } from "../../server/web/serveWeb";
import { distDir } from "../../e2e/support/paths";
import { type ScriptedChatServer, startScriptedChatServer } from "./scriptedChatServer";

export interface AppHost {
  appURL: string;
  server: RunningServer;
  chat: ScriptedChatServer;
  close(): Promise<void>;
}

// The app's web build, talking HTTP to a development server and its socket to a scripted
// chat server, so that the benchmark decides what arrives and when.
export async function startAppHost(chatsList: () => unknown): Promise<AppHost> {
  const server = await startServer({ quiet: true });
  const chat = await startScriptedChatServer(chatsList);
  const web = Fastify({ logger: false, forceCloseConnections: true });
  await serveWeb(web, distDir, () => ({
    mainServerURL: server.mainServerURL,
    baseURL: server.baseURL,
    SOCKET_URL: chat.url,
  }));
  await web.listen({ port: 0, host: "127.0.0.1" });
  return {
    appURL: `http://127.0.0.1:${(web.server.address() as AddressInfo).port}`,
    server,
    chat,
    async close() {
      await web.close();
      await chat.close();
      await server.close();
    },
  };
}
