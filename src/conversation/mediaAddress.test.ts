/*
 * Checks which addresses in a message may be loaded and what they turn into. Local forms are taken
 * only for one's own messages, and relative paths are joined to the media server; everything else
 * gives null, whoever sent it.
 */
import { mediaAddress } from "./mediaAddress";

const base = "http://media.test/api";

// Each row holds a title, the address, whether the message is one's own, and the expected result.
test.each([
  ["a server path", "uploads/a.jpg", false, `${base}/uploads/a.jpg`],
  ["a server path of one's own", "uploads/a.jpg", true, `${base}/uploads/a.jpg`],
  ["a path with a blank", "uploads/a b.jpg", false, `${base}/uploads/a%20b.jpg`],
  ["a path with a query mark", "uploads/a.jpg?x=1", false, `${base}/uploads/a.jpg%3Fx%3D1`],
  ["one's own file", "file:///data/cache/p.jpg", true, "file:///data/cache/p.jpg"],
  ["one's own content address", "content://media/1", true, "content://media/1"],
  ["one's own blob", "blob:http://app.test/1", true, "blob:http://app.test/1"],
  ["one's own absolute path", "/var/mobile/p.jpg", true, "/var/mobile/p.jpg"],
  ["a peer's file", "file:///data/cache/p.jpg", false, null],
  ["a peer's absolute path", "/var/mobile/p.jpg", false, null],
  ["another host", "https://evil.test/a.jpg", false, null],
  ["another host, own", "https://evil.test/a.jpg", true, null],
  ["a protocol-relative address", "//evil.test/a.jpg", true, null],
  ["another scheme", "javascript:alert(1)", true, null],
  ["a data address", "data:image/png;base64,AAAA", true, null],
  ["a parent step", "uploads/../secret", false, null],
  ["a leading parent step", "../x", false, null],
  ["a backslash", "uploads\\..\\x", false, null],
  ["an empty segment", "uploads//a.jpg", false, null],
  ["an empty address", "", true, null],
  ["no address", undefined, true, null],
])("%s", (_, uri, own, address) => {
  // "//evil.test/a.jpg" fails twice: its second slash keeps it from being a local path, and its
  // first keeps it from being a server path.
  expect(mediaAddress(uri, own, base)?.address ?? null).toBe(address);
});
