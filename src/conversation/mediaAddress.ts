// Where a message's picture or recording is read from. Addresses come from the peer as
// well as from this device, so only three forms are taken: a local file of one's own
// message still being sent, or a path relative to the media server; nothing else
// (another host, another scheme) is ever loaded.

const LOCAL = /^(file|content|blob):/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function isLocalAddress(uri: string): boolean {
  return LOCAL.test(uri) || (uri.startsWith("/") && !uri.startsWith("//"));
}

// The media server's address for a relative path, each segment percent-encoded; none
// for a path that could step outside it.
export function serverAddress(base: string, path: string): string | null {
  if (path === "" || SCHEME.test(path) || path.startsWith("/") || path.includes("\\")) {
    return null;
  }
  const segments = path.split("/");
  if (segments.some((segment) => segment === "" || segment === "." || segment === "..")) {
    return null;
  }
  return `${base}/${segments.map(encodeURIComponent).join("/")}`;
}

export function mediaAddress(
  uri: unknown,
  own: boolean,
  base: string,
): { address: string; local: boolean } | null {
  if (typeof uri !== "string" || uri === "") return null;
  if (isLocalAddress(uri)) return own ? { address: uri, local: true } : null;
  const address = serverAddress(base, uri);
  return address === null ? null : { address, local: false };
}
