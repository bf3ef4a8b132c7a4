import { execFileSync } from "node:child_process";
import { type Browser, chromium } from "playwright-core";

const ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

// Chromium's stand-ins for a camera and a microphone, allowed without asking.
export const FAKE_MEDIA = ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium is missing: apt-get install -y chromium, or set CHROMIUM_PATH");
  }
}

// extraArgs: for example the fake camera and microphone flags.
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  // Chromium's sandbox cannot start as root.
  const sandbox = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...ARGS, ...sandbox, ...extraArgs],
  });
}
