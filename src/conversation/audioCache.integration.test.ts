/*
 * Runs playableAudio against a real development server and a real directory, to check which source
 * each voice message plays from and what stays on disk. One recording is uploaded before the
 * tests, and they share its stored path. The directory and the download log are the evidence: the
 * log shows whether a request was made, the listing what was kept.
 */
import fs from "node:fs";
import path from "node:path";

import { pupils } from "../../server/seed/school";
import { m4a, signInByCard, upload } from "../../server/tests/harness";
import { startDevServer } from "../../test-support/devServer";
import { nodeFiles } from "../../test-support/nodeFiles";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { cacheFileName, playableAudio } from "./audioCache";

const server = startDevServer();
const files = nodeFiles();
let stored: string;

beforeAll(async () => {
  const { token } = await signInByCard(server.current, pupils.ali._id);
  // The server answers with a path relative to its base address, which is why the expected
  // downloads below join the two.
  stored = (await upload(server.current, "audio", m4a, { token, name: "file.m4a" })).body.path;
});

// Each test asserts exact downloads and directory contents, so none may inherit those of the test
// before.
beforeEach(() => files.reset());

const voice = (_id: string, uri: string): MessageRecord => ({
  _id,
  createdAt: 0,
  user: { _id: "peer", name: "peer", avatar: "" },
  audio: { uri, duration: 1000 },
});

/**
 * Ownership is passed in separately and is false unless stated; it is not read from the sender in
 * the record.
 */
const play = (message: MessageRecord, own = false) =>
  playableAudio(message, own, { files, base: server.current.baseURL });

const cached = () => fs.readdirSync(files.root());

test("the first play fetches the recording into <id>.m4a; the second reads the file without a request", async () => {
  const message = voice("1b4e28ba-2fa1-41d2-883f-0016d3cca427", stored);
  const first = await play(message);
  expect(first).toBe(path.join(files.root(), "1b4e28ba-2fa1-41d2-883f-0016d3cca427.m4a"));
  expect(files.downloads).toEqual([`${server.current.baseURL}/${stored}`]);
  expect(fs.readFileSync(first!).equals(m4a)).toBe(true);

  // The same path with still one download shows that the second play took the branch for an
  // existing file.
  expect(await play(message)).toBe(first);
  expect(files.downloads).toHaveLength(1);
  expect(cached()).toEqual(["1b4e28ba-2fa1-41d2-883f-0016d3cca427.m4a"]);
});

test("an error status keeps nothing, so the next play asks again", async () => {
  const message = voice("missing", "uploads/0123456789abcdef0123456789abcdef.m4a");
  expect(await play(message)).toBeNull();
  // The listing would also show a leftover .part file, so an empty one proves the partial download
  // was removed too.
  expect(cached()).toEqual([]);
  expect(await play(message)).toBeNull();
  expect(files.downloads).toHaveLength(2);
});

test("an id that is no plain name never forms a path: it plays from the server, nothing is written", async () => {
  // Where the file would land if "../x" were joined to the cache directory: one level above it.
  const outside = path.join(path.dirname(files.root()), "x.m4a");
  const address = await play(voice("../x", stored));
  expect(address).toBe(`${server.current.baseURL}/${stored}`);
  expect(files.downloads).toEqual([]);
  expect(cached()).toEqual([]);
  expect(fs.existsSync(outside)).toBe(false);
});

test("one's own recording still being sent plays its local file; a peer's local path plays nothing", async () => {
  const local = voice("own", "file:///device/cache/voice-1.m4a");
  expect(await play(local, true)).toBe("file:///device/cache/voice-1.m4a");
  // The same address with ownership false is refused before any file or download is touched.
  expect(await play(local, false)).toBeNull();
  expect(await play(voice("far", "https://elsewhere.test/a.m4a"))).toBeNull();
  expect(files.downloads).toEqual([]);
});

// A null name is what makes playableAudio fall back to the server address, so each refused id here
// plays without being cached.
test.each([
  [
    "a version-4 id",
    "1b4e28ba-2fa1-41d2-883f-0016d3cca427",
    "1b4e28ba-2fa1-41d2-883f-0016d3cca427.m4a",
  ],
  ["a server id", "5eed0001_abc", "5eed0001_abc.m4a"],
  ["a parent step", "../x", null],
  ["a separator", "a/b", null],
  ["a dot", "a.b", null],
  ["an empty id", "", null],
  ["no id", undefined, null],
])("cache name of %s", (_, id, name) => {
  expect(cacheFileName(id)).toBe(name);
});
