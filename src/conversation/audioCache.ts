import type { MessageRecord } from "@/lib/records/chatRecord";
import type { Files } from "@/platform/files.types";
import { randomUUID } from "@/platform/random";
import { mediaAddress } from "./mediaAddress";

const PLAIN_NAME = /^[A-Za-z0-9_-]{1,128}$/;

// One file per voice message, named by its id; an id that is not a plain name never
// forms a path, so no message can reach outside the cache.
export function cacheFileName(messageId: unknown): string | null {
  return typeof messageId === "string" && PLAIN_NAME.test(messageId) ? `${messageId}.m4a` : null;
}

// The cached copy of a recording, fetched first when there is none. The download lands
// in a file of its own and takes the cached name only after a success status, so an
// error page or a broken transfer is never kept as the recording. None on failure.
export async function cachedAudio(
  files: Files,
  name: string,
  address: string,
): Promise<string | null> {
  const path = `${files.cacheDirectory()}/${name}`;
  try {
    if (await files.exists(path)) return path;
    const partial = `${path}.${randomUUID()}.part`;
    if (!(await files.download(address, partial))) {
      await files.remove(partial).catch(() => undefined);
      return null;
    }
    await files.move(partial, path);
    return path;
  } catch {
    return null;
  }
}

export interface AudioSourceDeps {
  files: Files;
  base: string;
}

// What the player opens for a voice message: one's own recording still being sent from
// its local file (read from the app's own storage when kept there); a recording on the server from the cache, fetched into it first; one
// whose id cannot name a file straight from the server, without keeping it.
export async function playableAudio(
  message: MessageRecord,
  own: boolean,
  deps: AudioSourceDeps,
): Promise<string | null> {
  const source = mediaAddress(message.audio?.uri, own, deps.base);
  if (!source) return null;
  if (source.local) return deps.files.playableAddress(source.address).catch(() => source.address);
  const name = cacheFileName(message._id);
  if (!name) return source.address;
  const path = await cachedAudio(deps.files, name, source.address);
  return path === null ? null : deps.files.playableAddress(path);
}
