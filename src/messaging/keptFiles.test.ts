/*
 * Compares two outbox states and checks that exactly the file addresses of the messages gone from
 * the second are returned, in the order of the first.
 */
import type { OutboxEntry } from "./outboxRecords";
import { filesLeft } from "./keptFiles";

const entry = (id: string, more = {}): OutboxEntry => ({
  account: "a",
  chatId: "c",
  users: [],
  message: { _id: id, createdAt: 1, ...more },
});
const picture = entry("p", { image: { uri: "/kept/p.jpg" } });
const recording = entry("r", { audio: { uri: "/kept/r.m4a" } });
/**
 * This message has no file, so when it leaves together with the picture only the picture's address
 * is expected.
 */
const text = entry("t", { text: "نص" });

test.each([
  ["nothing left", [picture, recording, text], [picture, recording, text], []],
  ["a picture and a text confirmed", [picture, recording, text], [recording], ["/kept/p.jpg"]],
  ["everything gone (a sign-out)", [picture, recording], [], ["/kept/p.jpg", "/kept/r.m4a"]],
  [
    "a message marked failed is still waiting",
    [picture],
    [{ ...picture, message: { ...picture.message, failed: true } }],
    [],
  ],
])("%s", (_, before, after, removed) => {
  expect(filesLeft(before, after)).toEqual(removed);
});
