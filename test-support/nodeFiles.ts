import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Files } from "../src/platform/files.types";

// The device's files on this machine's disk, in a folder of their own, over Node's
// fetch; it counts the downloads it makes.
export function nodeFiles() {
  let root = fs.mkdtempSync(path.join(os.tmpdir(), "chat-files-"));
  let copies = 0;
  const service: Files & { downloads: string[]; root(): string; reset(): void } = {
    downloads: [],
    root: () => root,
    reset() {
      root = fs.mkdtempSync(path.join(os.tmpdir(), "chat-files-"));
      service.downloads.length = 0;
    },
    cacheDirectory: () => root,
    async exists(file) {
      return fs.existsSync(file);
    },
    async download(url, file) {
      service.downloads.push(url);
      try {
        const response = await fetch(url);
        if (!response.ok) return false;
        fs.writeFileSync(file, Buffer.from(await response.arrayBuffer()));
        return true;
      } catch {
        return false;
      }
    },
    async move(from, to) {
      fs.renameSync(from, to);
    },
    async remove(file) {
      fs.rmSync(file, { force: true });
    },
    async copyToNewFile(from) {
      const copy = path.join(root, `voice-${++copies}.m4a`);
      fs.copyFileSync(from.replace(/^file:\/\//, ""), copy);
      return copy;
    },
    // A data: address is its own content; a file is copied.
    async keep(from, name) {
      if (from.startsWith("data:")) return from;
      const copy = path.join(root, name);
      fs.copyFileSync(from.replace(/^file:\/\//, ""), copy);
      return copy;
    },
    async playableAddress(file) {
      return file;
    },
  };
  return service;
}

export const testFiles = nodeFiles();
export const files: Files = testFiles;
