import fastifyStatic from "@fastify/static";
import Fastify from "fastify";
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import type { AddressInfo } from "node:net";
import path from "node:path";

import { buildWebWhenNeeded } from "../../server/web/buildWeb";
import { distDir, projectRoot } from "../../e2e/support/paths";

// Gifted Chat and the floor app (a bare Expo web app of the app's SDK that draws one text)
// live in projects of their own, so that neither they nor their peers reach the app's
// dependency tree or Babel configuration.
export const peerDir = path.join(projectRoot, "bench", "giftedChat");
export const floorDir = path.join(projectRoot, "bench", "floor");
const STAMP = ".build-stamp";
const SOURCES = ["index.js", "app.json", "package-lock.json"];

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    encoding: "utf8",
    env: { ...process.env, CI: "1" },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(" ")} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

function fingerprint(dir: string, names: string[]): string {
  const hash = createHash("sha256");
  for (const name of names) hash.update(name).update(fs.readFileSync(path.join(dir, name)));
  return hash.digest("hex");
}

// Runs `step` unless the stamp file records the same fingerprint, then records it.
function whenChanged(stampFile: string, print: string, step: () => void): void {
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, "utf8") === print) return;
  step();
  fs.writeFileSync(stampFile, print);
}

// Installs the project from its own lock file when its installation is missing or stale,
// and builds its page for the web when the build is not that of these sources. The build
// lies inside the project's own installation: removed with it, and ignored by git and the
// linters.
function projectBuild(dir: string): string {
  const modules = path.join(dir, "node_modules");
  const buildDir = path.join(modules, ".web-build");
  whenChanged(path.join(modules, ".bench-install"), fingerprint(dir, ["package-lock.json"]), () =>
    run("npm", ["ci", "--no-audit", "--no-fund"], dir),
  );
  whenChanged(path.join(buildDir, STAMP), fingerprint(dir, SOURCES), () =>
    run("npx", ["expo", "export", "--platform", "web", "--clear", "--output-dir", buildDir], dir),
  );
  return buildDir;
}

export const peerBuild = () => projectBuild(peerDir);
export const floorBuild = () => projectBuild(floorDir);

export function appBuild(): string {
  buildWebWhenNeeded(projectRoot, distDir);
  return distDir;
}

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

export async function serveStatic(dir: string): Promise<StaticSite> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root: dir, prefix: "/" });
  await app.listen({ port: 0, host: "127.0.0.1" });
  return {
    url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`,
    close: () => app.close(),
  };
}
