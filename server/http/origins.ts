import os from "node:os";

const wildcardHosts = new Set(["0.0.0.0", "::"]);
const loopbackHosts = new Set(["127.0.0.1", "::1"]);

function namesOf(host: string): string[] {
  if (wildcardHosts.has(host)) {
    const addresses = Object.values(os.networkInterfaces()).flatMap((list) => list ?? []);
    return ["localhost", ...addresses.map((a) => a.address)];
  }
  return loopbackHosts.has(host) ? ["localhost", host] : [host];
}

const inUrl = (name: string) => (name.includes(":") ? `[${name}]` : name);

// The origins whose pages may call these APIs from a browser: the administration listener
// (which serves the web client) under each name of this machine that it answers to, and
// those listed by the operator. A request without an origin comes from no web page.
export function originCheck(
  host: string,
  mainPort: () => number,
  listed: readonly string[],
): (origin: string | undefined) => boolean {
  let allowed: Set<string> | undefined;
  return (origin) => {
    if (origin === undefined) return true;
    allowed ??= new Set([
      ...namesOf(host).map((name) => `http://${inUrl(name)}:${mainPort()}`),
      ...listed.map((o) => o.replace(/\/+$/, "")),
    ]);
    return allowed.has(origin);
  };
}

// CORS_ORIGINS: a comma-separated list, such as the address of a development server
// that serves the client on its own.
export function listedOrigins(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((o) => o.trim())
    .filter((o) => o !== "");
}
