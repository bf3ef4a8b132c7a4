import type { EventEmitter } from "node:events";

import type { Db } from "./db/openDatabase";
import type { Limits } from "./limits";

export interface ServerContext {
  db: Db;
  now: () => number;
  dev: boolean;
  uploadsDir: string;
  picturesDir: string;
  storeVersion: string;
  limits: Limits;
  // console lines meant for the person running the server (SMS codes, the address)
  say: (line: string) => void;
  // "sessionsEnded" with the ended token hashes, so live sockets can be closed
  events: EventEmitter;
}
