import http from "node:http";

import type { RunningServer } from "../index";
import { pupils } from "../seed/school";
import { signInByCard, startTestServer } from "./harness";

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await signInByCard(server, pupils.ali._id)).token;
});

afterAll(() => server.close());

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);
const m4a = Buffer.concat([
  Buffer.from([0, 0, 0, 0x20]),
  Buffer.from("ftypM4A "),
  Buffer.alloc(64),
]);

async function upload(kind: string, content: Buffer, field = "file", name = "file.jpg") {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(content)]), name);
  const response = await fetch(`${server.baseURL}/media/${kind}`, {
    method: "POST",
    headers: { token, Accept: "application/json" },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

// A raw request, so that the path reaches the server exactly as written.
function rawGet(base: string, path: string): Promise<{ status: number; body: Buffer }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c) => chunks.push(c));
        res.on("end", () => resolve({ status: res.statusCode!, body: Buffer.concat(chunks) }));
      })
      .on("error", reject);
  });
}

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
      expect(Buffer.from(await served.arrayBuffer()).equals(content)).toBe(true);
    },
  );

  it.each([
    ["a picture over 10 MB", "image", Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)])],
    ["a recording over 20 MB", "audio", Buffer.concat([m4a, Buffer.alloc(20 * 1024 * 1024)])],
    ["a page posing as a picture", "image", Buffer.from("<html><script>alert(1)</script></html>")],
    ["an unknown kind", "video", m4a],
  ])("refuses %s", async (_case, kind, content) => {
    const { status, body } = await upload(kind, content);
    expect(status).toBe(200);
    expect(body.error.msg).toEqual(expect.any(String));
    expect(body.path).toBeUndefined();
  });

  it("takes the file only from the part named file", async () => {
    expect((await upload("image", png, "picture")).body.error).toBeDefined();
  });

  it("accepts a recording just under its limit that a picture may not have", async () => {
    const big = Buffer.concat([m4a, Buffer.alloc(15 * 1024 * 1024)]);
    expect((await upload("audio", big)).body.path).toMatch(/^uploads\//);
  });
});

describe("serving files", () => {
  it.each([
    ["uploads", "/uploads/../package.json"],
    ["uploads", "/uploads/..%2F..%2Fpackage.json"],
    ["uploads", "/uploads/%2e%2e%2fpackage.json"],
    ["uploads", "/uploads/..%5c..%5cpackage.json"],
    ["pictures", "/pictures/..%2F..%2Fpackage.json"],
    ["pictures", "/pictures/../school.ts"],
    ["pictures", "/pictures/%2e%2e/school.ts"],
  ])("keeps %s inside its folder: %s", async (folder, path) => {
    const base = folder === "uploads" ? server.baseURL : server.mainServerURL;
    const { status, body } = await rawGet(base, path);
    expect(status).toBe(404);
    expect(body.toString()).not.toContain("dependencies");
  });

  it("serves the seeded pictures from the administration API", async () => {
    const served = await fetch(`${server.mainServerURL}/${pupils.ali.avatar}`);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/png");
  });
});
