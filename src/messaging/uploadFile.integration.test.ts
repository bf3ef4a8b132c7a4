/*
 * Runs uploadFile against a real development server and checks both ends of the trip. An account
 * is logged in first, because the session headers come from the store's users state. Accepted
 * media is fetched back from the returned path and compared byte for byte, while refusals, broken
 * servers and a bad address must come back as an answer with `error`, not as a rejection.
 */
import fs from "node:fs";
import path from "node:path";

import { pupils } from "../../server/seed/school";
import { loginUserWithPhone } from "@/auth/usersOperations";
import { store } from "@/app/store";
import { smsUid, startDevServer } from "../../test-support/devServer";
import { startFailingProxy } from "../../test-support/failingProxy";
import { mockConfig } from "../../test-support/mockConfig";
import { localFilePath, uploadFile } from "./uploadFile";
import { getDefaultHeaders } from "@/lib/api/headers";

const server = startDevServer();
/**
 * A function, so that the headers are read after beforeAll has filled the store.
 */
const sessionHeaders = () => getDefaultHeaders(store.getState().users);

const picture = fs.readFileSync(path.join(__dirname, "../../server/seed/pictures/school.png"));
/**
 * Only the head of an m4a file: its first four bytes give a length of 24, which is those 4 plus
 * the 20 bytes of text after them. The 64 zero bytes that follow hold no sound.
 */
const recording = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from("ftypM4A \0\0\0\0M4A isom", "latin1"),
  Buffer.alloc(64),
]);
const dataUri = (bytes: Buffer, type: string) => `data:${type};base64,${bytes.toString("base64")}`;

beforeAll(async () => {
  const uid = await smsUid(server.current, pupils.ali.phone);
  await store.dispatch(loginUserWithPhone({ uid, deviceId: "d", appRole: "chat" }));
});

test.each([
  ["a picture", "image", dataUri(picture, "image/png"), picture],
  ["a recording", "audio", dataUri(recording, "audio/m4a"), recording],
] as const)("%s is uploaded and served back from its path", async (_, kind, uri, bytes) => {
  const answer = await uploadFile(uri, kind, sessionHeaders());
  expect(answer.path).toMatch(/^uploads\//);
  const served = await fetch(`${mockConfig.baseURL}/${answer.path}`);
  expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
});

test("a refusal under an error status is given back as the server wrote it", async () => {
  const answer = await uploadFile(
    dataUri(Buffer.from("not a picture at all"), "image/png"),
    "image",
    sessionHeaders(),
  );
  // toEqual admits no further defined key, so this also shows that a refusal carries no `retry:
  // true`.
  expect(answer).toEqual({ error: { msg: expect.any(String) } });
});

const proxy = startFailingProxy();

// The addresses are functions because the table is built while the tests are being declared; each
// is read when its test runs.
test.each([
  ["an HTML error page", () => proxy.url],
  ["no server at all", () => "http://127.0.0.1:9"],
])("%s gives back an error", async (_, brokenAPI) => {
  const chatAPI = mockConfig.baseURL;
  mockConfig.baseURL = brokenAPI();
  try {
    const answer = await uploadFile(dataUri(picture, "image/png"), "image", sessionHeaders());
    expect(answer.error).toBeDefined();
  } finally {
    // Restored even when the expectation fails, or the tests after it would call the broken
    // address.
    mockConfig.baseURL = chatAPI;
  }
});

describe("the local file on iOS", () => {
  test.each([
    ["ios", "file:///var/mobile/My%20Photo.jpg", "/var/mobile/My Photo.jpg"],
    ["android", "file:///data/My%20Photo.jpg", "file:///data/My%20Photo.jpg"],
  ])("on %s %s is read from %s", (os, uri, expected) => {
    expect(localFilePath(uri, os)).toBe(expected);
  });

  // The last escape is cut short, so decodeURIComponent throws before any request is made.
  test("a malformed percent-escape gives back an error, not a crash", async () => {
    await expect(
      uploadFile("file:///var/bad%E0%A4%A.jpg", "image", sessionHeaders()),
    ).resolves.toEqual({
      error: expect.any(URIError),
    });
  });
});
