import fastifyStatic from "@fastify/static";
import Fastify from "fastify";
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import type { AddressInfo } from "node:net";
import path from "node:path";

import { buildWebWhenNeeded } from "../../server/web/buildWeb";
import { distDir, projectRoot } from "../../e2e/support/paths";

// Gifted Chat lives in a project of its own, so that neither it nor its peers reach the
// app's dependency tree or Babel configuration.
export const peerDir = path.join(projectRoot, "bench", "giftedChat");
// Inside the peer's own installation: removed with it, and ignored by git and the linters.
const peerBuildDir = path.join(peerDir, "node_modules", ".web-build");
const STAMP = ".build-stamp";
const PEER_SOURCES = ["index.js", "app.json", "package-lock.json"];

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

function fingerprint(names: string[]): string {
  const hash = createHash("sha256");
  for (const name of names) hash.update(name).update(fs.readFileSync(path.join(peerDir, name)));
  return hash.digest("hex");
}

// Runs `step` unless the stamp file records the same fingerprint, then records it.
function whenChanged(stampFile: string, print: string, step: () => void): void {
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, "utf8") === print) return;
  step();
  fs.writeFileSync(stampFile, print);
}

// Installs the peer from its own lock file when its installation is missing or stale, and
// builds its page for the web when the build is not that of these sources.
export function peerBuild(): string {
  const modules = path.join(peerDir, "node_modules");
  whenChanged(path.join(modules, ".bench-install"), fingerprint(["package-lock.json"]), () =>
    run("npm", ["ci", "--no-audit", "--no-fund"], peerDir),
  );
  whenChanged(path.join(peerBuildDir, STAMP), fingerprint(PEER_SOURCES), () =>
    run(
      "npx",
      ["expo", "export", "--platform", "web", "--clear", "--output-dir", peerBuildDir],
      peerDir,
    ),
  );
  return peerBuildDir;
}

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
