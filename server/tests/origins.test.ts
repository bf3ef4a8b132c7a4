import type { RunningServer } from "../index";
import { originAllowed, startTestServer } from "./harness";

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer({ corsOrigins: ["http://localhost:8081"] });
});

afterAll(() => server.close());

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
  const expected = allowed ? origin() : null;
  expect(await originAllowed(server, origin())).toEqual([expected, expected, expected]);
});
