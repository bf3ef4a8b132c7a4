import type { RunningServer } from "../index";
import { originCheck } from "../http/origins";
import { originAllowed, startTestServer } from "./harness";

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer({ corsOrigins: ["http://localhost:8081"] });
});

afterAll(() => server.close());

/**
 * A function, since the port is known only once the server has started, after the table is built.
 */
const mainPort = () => new URL(server.appURL).port;

const cases: [string, () => string, boolean][] = [
  ["the page the server serves", () => server.appURL, true],
  ["the same page called localhost", () => `http://localhost:${mainPort()}`, true],
  ["a listed origin", () => "http://localhost:8081", true],
  ["the chat listener's own port", () => new URL(server.baseURL).origin, false],
  ["another port of this machine", () => "http://localhost:9", false],
  ["the served host over https", () => `https://127.0.0.1:${mainPort()}`, false],
  ["a sandboxed page", () => "null", false],
  ["a page of another host", () => `http://elsewhere.example:${mainPort()}`, false],
];

it.each(cases)("%s (allowed: %s)", async (_name, origin, allowed) => {
  // An allowed origin must come back exactly as sent, not as a wildcard; a refused one gets no
  // header, read as null.
  const expected = allowed ? origin() : null;
  expect(await originAllowed(server, origin())).toEqual([expected, expected, expected]);
});

// `npm start` listens on every address: a page from any name of this machine, on the
// administration port only.
const everyAddress = originCheck("0.0.0.0", () => 4000, []);

it.each([
  ["a page of localhost", "http://localhost:4000", true],
  ["a page of the loopback address", "http://127.0.0.1:4000", true],
  ["a page of the chat port", "http://localhost:4001", false],
  ["a page of another host", "http://elsewhere.example:4000", false],
  ["a call from no web page", undefined, true],
])("on every address, %s (%s) is allowed: %s", (_name, origin, allowed) => {
  // With 4000 as the administration port, localhost:4001 fails on its port alone and
  // elsewhere.example:4000 on its host alone.
  expect(everyAddress(origin)).toBe(allowed);
});
