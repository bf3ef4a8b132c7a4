/*
 * Uploads pictures and recordings to a test server and fetches files back, checking the stored
 * name, the content type and the bytes. One pupil's token, taken before the first test, goes with
 * each upload. Later tests do not depend on earlier ones: each sends its own content or asks for
 * files that the seed provides.
 */
import type { RunningServer } from "../index";
import { pupils } from "../seed/school";
import { m4a, png, rawGet, signInByCard, startTestServer, upload as uploadAs } from "./harness";

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await signInByCard(server, pupils.ali._id)).token;
});

afterAll(() => server.close());

/**
 * Adds the pupil's token when called, by which time the sign-in is done.
 */
const upload = (kind: string, content: Buffer, field = "file", name = "file.jpg") =>
  uploadAs(server, kind, content, { token, field, name });

describe("media upload", () => {
  it.each([
    ["a picture", "image", png, "file.jpg", /^uploads\/[0-9a-f]{32}\.png$/, "image/png"],
    ["a recording", "audio", m4a, "file.m4a", /^uploads\/[0-9a-f]{32}\.m4a$/, "audio/mp4"],
  ])(
    "stores %s under a name of the server's and serves it back",
    async (_case, kind, content, name, pattern, type) => {
      const { status, body } = await upload(kind, content, "file", name);
      expect(status).toBe(200);
      expect(body.path).toMatch(pattern);
      const served = await fetch(`${server.baseURL}/${body.path}`);
      expect(served.headers.get("content-type")).toBe(type);
      // Compares the bytes, so a file that was cut short or encoded again would fail.
      expect(Buffer.from(await served.arrayBuffer()).equals(content)).toBe(true);
    },
  );

  it.each([
    ["a page posing as a picture", "image", Buffer.from("<html><script>alert(1)</script></html>")],
    ["an unknown kind", "video", m4a],
  ])("refuses %s", async (_case, kind, content) => {
    // The page goes out under the default name file.jpg, so a check of the name's ending alone
    // would let it through.
    const { status, body } = await upload(kind, content);
    expect(status).toBe(200);
    expect(body.error.msg).toEqual(expect.any(String));
    expect(body.path).toBeUndefined();
  });

  it("takes the file only from the part named file", async () => {
    expect((await upload("image", png, "picture")).body.error).toBeDefined();
  });

  it("accepts a recording just under its limit that a picture may not have", async () => {
    // 15 MB and 76 bytes: more than the 10 MB picture limit, less than the 20 MB recording limit
    // that the refusals tests go past.
    const big = Buffer.concat([m4a, Buffer.alloc(15 * 1024 * 1024)]);
    expect((await upload("audio", big)).body.path).toMatch(/^uploads\//);
  });
});

describe("serving files", () => {
  // the uploads folder is held with the access refusals
  it.each([
    "/pictures/..%2F..%2Fpackage.json",
    "/pictures/../school.ts",
    "/pictures/%2e%2e/school.ts",
  ])("keeps the pictures inside their folder: %s", async (path) => {
    // fetch would resolve the dot segments itself, the %2e ones too, and the server would never
    // see them.
    const { status, body } = await rawGet(server.mainServerURL, path);
    expect(status).toBe(404);
    expect(body.toString()).not.toContain("dependencies");
  });

  it("serves the seeded pictures from the administration API", async () => {
    const served = await fetch(`${server.mainServerURL}/${pupils.ali.avatar}`);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/png");
  });
});
