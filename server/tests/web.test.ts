import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import type { RunningServer } from "../index";
import { pageWithFirstScreen } from "../web/pageWithFirstScreen";
import { pageWithAddresses, type ServedAddresses } from "../web/servedPage";
import { startTestServer } from "./harness";

/**
 * Matched as exact text, attribute order included, so a page that writes this tag any other way
 * counts as naming no addresses.
 */
const OPENING = '<script id="server-addresses" type="application/json">';

// The addresses a page names, read as a browser reads the data block: up to the first
// "</script>" after its opening tag.
function namedAddresses(html: string): unknown {
  const start = html.indexOf(OPENING);
  if (start < 0) throw new Error("the page names no addresses");
  // A raw "</script>" inside a value would end the slice in the middle of the JSON, and JSON.parse
  // would throw.
  const content = html.slice(start + OPENING.length, html.indexOf("</script>", start));
  return JSON.parse(content);
}

describe("the served web client", () => {
  let dir: string;
  let server: RunningServer;
  const page = (title: string) =>
    `<!doctype html><html><head><title>${title}</title></head>` +
    '<body><script src="/app.js" defer></script></body></html>';

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "chat-web-"));
    fs.writeFileSync(path.join(dir, "index.html"), page("first"));
    fs.writeFileSync(path.join(dir, "app.js"), "window.started = true;");
    // Present on disk, so a 404 for it shows a refusal and not just a missing file.
    fs.writeFileSync(path.join(dir, ".build-stamp"), "fingerprint");
    fs.writeFileSync(path.join(dir, "sw.js"), "self.worker = true;");
    fs.writeFileSync(path.join(dir, "manifest.webmanifest"), "{}");
    fs.writeFileSync(path.join(dir, "zxing_reader.wasm"), Buffer.from([0, 97, 115, 109]));
    // No ports are passed, so both listeners take free ones and the tests learn them from the
    // returned addresses.
    server = await startTestServer({ serveWeb: dir });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each(["/", "/index.html"])("%s names the ports this server listens on", async (url) => {
    const response = await fetch(server.appURL + url);
    expect(response.headers.get("content-type")).toMatch(/^text\/html/);
    // The ports can differ at the next start, and a stored copy of the page would go on naming the
    // old ones.
    expect(response.headers.get("cache-control")).toBe("no-store");
    const { mainServerURL, baseURL, SOCKET_URL } = server;
    expect(namedAddresses(await response.text())).toEqual({ mainServerURL, baseURL, SOCKET_URL });
    const mainPort = new URL(server.appURL).port;
    expect(new URL(mainServerURL).port).toBe(mainPort);
    expect(new URL(SOCKET_URL).port).not.toBe(mainPort);
  });

  test("the build's other files are served as they are, its stamp is not", async () => {
    const script = await fetch(`${server.appURL}/app.js`);
    expect(await script.text()).toBe("window.started = true;");
    expect((await fetch(`${server.appURL}/.build-stamp`)).status).toBe(404);
  });

  test.each([
    ["/sw.js", "application/javascript", "no-cache"],
    ["/manifest.webmanifest", "application/manifest+json", "no-cache"],
    ["/zxing_reader.wasm", "application/wasm", undefined],
  ])("%s is served as %s", async (url, type, cacheControl) => {
    const response = await fetch(server.appURL + url);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")?.startsWith(type)).toBe(true);
    // A missing header reads as null and passes here; only "no-cache" itself fails.
    if (cacheControl) expect(response.headers.get("cache-control")).toBe(cacheControl);
    else expect(response.headers.get("cache-control")).not.toBe("no-cache");
  });

  // A reload on a screen asks the server for the screen's address.
  test.each(["/chat/8a1cf459dde6eb32078472a2?room=1", "/settings", "/sign-in/card"])(
    "the screen address %s is the page",
    async (url) => {
      const response = await fetch(server.appURL + url);
      expect(response.headers.get("content-type")).toMatch(/^text\/html/);
      expect(namedAddresses(await response.text())).toMatchObject({ baseURL: server.baseURL });
    },
  );

  // fetch leaves "%2f" and the incomplete "%A" as written, so the server has to deal with the raw
  // escapes itself.
  test.each([
    ["a missing file", "/missing.js"],
    ["an unknown API path", "/api/no-such-call"],
    ["a dot file", "/.build-stamp"],
    ["a dot file further in", "/x/../.build-stamp"],
    ["a path out of the build", "/..%2fpackage.json"],
    ["a broken escape", "/%E0%A4%A"],
  ])("%s is refused", async (_, url) => {
    const response = await fetch(server.appURL + url);
    expect([400, 404]).toContain(response.status);
    // Screen addresses are answered with the page, so this makes sure that none of these paths
    // falls through to it.
    expect(await response.text()).not.toContain("server-addresses");
  });

  test("a rebuilt page shows at the next load", async () => {
    // The server keeps running across this write, so a page held in memory since the start would
    // still show "first".
    fs.writeFileSync(path.join(dir, "index.html"), page("second"));
    const html = await (await fetch(server.appURL)).text();
    expect(html).toContain("<title>second</title>");
    expect(namedAddresses(html)).toMatchObject({ baseURL: server.baseURL });
  });
});

describe("addresses written into the page", () => {
  const html = "<html><head><title>t</title></head><body><p>kept</p></body></html>";
  const plain = {
    mainServerURL: "http://127.0.0.1:1/api",
    baseURL: "http://127.0.0.1:2/api",
    SOCKET_URL: "http://127.0.0.1:2",
  };

  // Each row replaces at most one of the plain addresses. Pasted in raw, "$&" or "$'" in a
  // String.replace replacement would expand into pieces of the page, and "<!--<script>" would keep
  // a browser from ending the element at its first closing tag.
  test.each<[string, Partial<ServedAddresses>]>([
    ["plain addresses", {}],
    ["a value that closes the element", { baseURL: "http://x/</script><script>alert(1)</script>" }],
    ["a value that opens a comment", { SOCKET_URL: "http://x/<!--<script>" }],
    ["replacement patterns", { mainServerURL: "http://x/$&$'$`$1" }],
    ["line separators and quotes", { baseURL: 'http://x/\u2028\u2029"\\' }],
  ])("stay data: %s", (_, hostile) => {
    const addresses = { ...plain, ...hostile };
    const out = pageWithAddresses(html, addresses);
    expect(namedAddresses(out)).toEqual(addresses);
    // The input has no script of its own, so the one match is the data block; a "<script" left raw
    // in a value would make it two.
    expect(out.match(/<script/g)).toHaveLength(1);
    const blockEnd = out.indexOf("</script>") + "</script>".length;
    // The block goes right before "</head>", and the text on both sides of it must come out
    // unchanged.
    expect(out.slice(0, out.indexOf(OPENING))).toBe("<html><head><title>t</title>");
    expect(out.slice(blockEnd)).toBe("</head><body><p>kept</p></body></html>");
  });
});

describe("the first screen drawn into the page", () => {
  const screen = { markup: "<div>sign in</div>", styles: "<style>x{}</style>" };
  const SCRIPT = '<script src="/app.js" defer></script>';

  // Each page lacks just one of the three things named and has the other two, so a refusal can
  // only come from that one.
  test.each([
    ["no head to end", `<html><body><div id="root"></div>${SCRIPT}</body></html>`],
    [
      "no empty root",
      `<html><head></head><body><div id="root"><p>x</p></div>${SCRIPT}</body></html>`,
    ],
    ["no script", '<html><head></head><body><div id="root"></div></body></html>'],
  ])("a page with %s is refused rather than left without it", (_, html) => {
    // Matching the file name in the message tells the intended refusal from an accidental error
    // such as a TypeError.
    expect(() => pageWithFirstScreen(html, screen)).toThrow(/index\.html/);
  });
});
