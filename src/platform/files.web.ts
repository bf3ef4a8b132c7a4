import type { Files } from "./files.types";

// The browser keeps the app's files in Cache Storage, each under an address of the
// app's own origin that no server answers for.
const STORE = "files";
const ROOT = "/__files__/cache";
const KEPT = "/__files__/kept";

const keyOf = (path: string) => new URL(path, window.location.origin).href;
const open = () => caches.open(STORE);

// One object address per stored file while the page lives.
const playable = new Map<string, string>();

export const files: Files = {
  cacheDirectory: () => ROOT,
  async exists(path) {
    return (await (await open()).match(keyOf(path))) !== undefined;
  },
  async download(url, path) {
    try {
      const response = await fetch(url);
      if (!response.ok) return false;
      await (await open()).put(keyOf(path), response);
      return true;
    } catch {
      return false;
    }
  },
  async move(from, to) {
    const store = await open();
    const stored = await store.match(keyOf(from));
    if (!stored) throw new Error(`no file at ${from}`);
    await store.put(keyOf(to), stored);
    await store.delete(keyOf(from));
  },
  async remove(path) {
    await (await open()).delete(keyOf(path));
  },
  // A recording of the browser is a blob; its copy is a blob of its own.
  async copyToNewFile(from) {
    const blob = await (await fetch(from)).blob();
    return URL.createObjectURL(blob);
  },
  async keep(from, name) {
    const path = `${KEPT}/${name}`;
    const blob = await (await fetch(from)).blob();
    await (await open()).put(keyOf(path), new Response(blob));
    return path;
  },
  async playableAddress(path) {
    const known = playable.get(path);
    if (known) return known;
    const stored = await (await open()).match(keyOf(path));
    if (!stored) throw new Error(`no file at ${path}`);
    const address = URL.createObjectURL(await stored.blob());
    playable.set(path, address);
    return address;
  },
};
