/*
 * Checks how a message's attachments decide the way it is drawn. An attachment counts only when
 * its address is a non-empty string.
 */
import { messageKind } from "./messageKind";

const picture = { uri: "uploads/a.jpg", width: 10, height: 10 };
const recording = { uri: "uploads/a.webm", duration: 2000 };

test.each([
  ["a picture", { image: picture }, "image"],
  ["a recording", { audio: recording }, "voice"],
  ["both: the picture wins", { image: picture, audio: recording }, "image"],
  ["neither", {}, "text"],
  ["a picture without an address", { image: { uri: "" } }, "text"],
  ["a recording without an address", { audio: { uri: "" } }, "text"],
  ["an empty picture beside a recording", { image: { uri: "" }, audio: recording }, "voice"],
] as const)("%s is drawn as %s", (_, message, kind) => {
  // An empty picture is passed over, so the recording beside it still gets its turn.
  expect(messageKind(message)).toBe(kind);
});
