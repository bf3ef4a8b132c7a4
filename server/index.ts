import { EventEmitter } from "node:events";
import fs from "node:fs";
import type { FastifyInstance } from "fastify";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";

import { registerAuthenticationRoutes } from "./admin/authenticationRoutes";
import { registerDirectoryRoutes } from "./admin/directoryRoutes";
import { registerDeviceRoutes } from "./chat/deviceRoutes";
import { contentTypes } from "./chat/fileKinds";
import { registerMediaRoutes, uploadsPrefix } from "./chat/mediaRoutes";
import { registerPageRoutes } from "./chat/pageRoutes";
import type { ServerContext } from "./context";
import { openDatabase } from "./db/openDatabase";
import { registerDevRoutes } from "./dev/devRoutes";
import { createApp } from "./http/createApp";
import { originCheck } from "./http/origins";
import { serveFolder } from "./http/serveFolder";
import { defaultLimits, type Limits } from "./limits";
import { isSeeded, seedDatabase } from "./seed/seedDatabase";
import { attachSocket } from "./socket/attachSocket";
import type { ServedAddresses } from "./web/servedPage";
import { serveWeb } from "./web/serveWeb";

export interface StartServerOptions {
  // 0 (the default) picks a free port
  mainPort?: number;
  chatPort?: number;
  host?: string;
  // a file, or ":memory:" (the default) for a private database; a new one is seeded
  dbPath?: string;
  // default: a temporary folder, removed by close()
  uploadsDir?: string;
  // folder of the client's web build, served by the administration listener
  serveWeb?: string;
  // the SMS, push and store stand-ins; default: on unless NODE_ENV is "production"
  dev?: boolean;
  quiet?: boolean;
  // the clock, for code expiry and message times
  now?: () => number;
  // what the store version stand-in calls the store's version
  storeVersion?: string;
  // for tests that sign one phone in or send faster than a person
  limits?: Partial<Limits>;
  // origins besides the served client's whose pages may call the APIs
  corsOrigins?: readonly string[];
}

export interface RunningServer {
  // where the web client is served, when it is
  appURL: string;
  mainServerURL: string;
  baseURL: string;
  SOCKET_URL: string;
  close(): Promise<void>;
}

const API_PATH = "/api";

export const picturesDir = path.join(__dirname, "seed", "pictures");

export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? "127.0.0.1";
  const ownUploads = options.uploadsDir === undefined;
  const uploadsDir = options.uploadsDir ?? fs.mkdtempSync(path.join(os.tmpdir(), "chat-uploads-"));
  fs.mkdirSync(uploadsDir, { recursive: true });

  const ctx: ServerContext = {
    db: openDatabase(options.dbPath ?? ":memory:"),
    now: options.now ?? Date.now,
    dev: options.dev ?? process.env.NODE_ENV !== "production",
    uploadsDir,
    picturesDir,
    storeVersion: options.storeVersion ?? "1.0.0",
    limits: { ...defaultLimits, ...options.limits },
    say: options.quiet ? () => {} : (line) => console.log(line),
    events: new EventEmitter(),
  };
  if (!isSeeded(ctx.db)) seedDatabase(ctx.db, ctx.now());

  // Both APIs live under /api; the web client takes the root of the administration listener.
  const mainPort = () => (admin.server.address() as AddressInfo).port;
  const allowOrigin = originCheck(host, mainPort, options.corsOrigins ?? []);
  const admin = await createApp(allowOrigin);
  await admin.register(
    async (api) => {
      registerAuthenticationRoutes(api, ctx);
      registerDirectoryRoutes(api, ctx);
      serveFolder(api, "pictures", picturesDir, /^[A-Za-z0-9_-]+\.png$/, { png: "image/png" });
      if (ctx.dev) registerDevRoutes(api, ctx);
    },
    { prefix: API_PATH },
  );

  const chat = await createApp(allowOrigin);
  await chat.register(
    async (api) => {
      registerDeviceRoutes(api, ctx);
      registerPageRoutes(api, ctx);
      await registerMediaRoutes(api, ctx);
      serveFolder(api, uploadsPrefix, uploadsDir, /^[0-9a-f]{32}\.[a-z0-9]{2,4}$/, contentTypes);
    },
    { prefix: API_PATH },
  );
  const io = attachSocket(chat.server, ctx, allowOrigin);

  const urlHost = host === "0.0.0.0" || host === "::" ? "localhost" : host;
  const url = (app: FastifyInstance) =>
    `http://${urlHost}:${(app.server.address() as AddressInfo).port}`;
  // What the clients talk to, whatever ports were taken; the served web page names them.
  const addresses = (): ServedAddresses => ({
    mainServerURL: url(admin) + API_PATH,
    baseURL: url(chat) + API_PATH,
    SOCKET_URL: url(chat),
  });

  if (options.serveWeb) await serveWeb(admin, path.resolve(options.serveWeb), addresses);

  // The chat listener first: once the page can be asked for, both ports are known.
  await chat.listen({ port: options.chatPort ?? 0, host });
  await admin.listen({ port: options.mainPort ?? 0, host });

  return {
    appURL: url(admin),
    ...addresses(),
    async close() {
      // Closing the transports, not disconnecting the sockets one by one, lets clients
      // reconnect on their own once a server is back, as after a restart.
      await new Promise<void>((resolve) => io.close(() => resolve()));
      await Promise.allSettled([admin.close(), chat.close()]);
      ctx.db.close();
      if (ownUploads) fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
