import { textParts } from "./links";

test.each([
  ["plain text", "مرحبا بكم", [{ text: "مرحبا بكم" }]],
  [
    "an https address between words",
    "انظر https://school.test/a?b=1 هنا",
    [
      { text: "انظر " },
      { text: "https://school.test/a?b=1", url: "https://school.test/a?b=1" },
      { text: " هنا" },
    ],
  ],
  [
    "an http address",
    "http://school.test",
    [{ text: "http://school.test", url: "http://school.test" }],
  ],
  [
    "www. opens over https",
    "www.school.com",
    [{ text: "www.school.com", url: "https://www.school.com" }],
  ],
  ["an e-mail address stays text", "ali@school.com", [{ text: "ali@school.com" }]],
  ["mailto stays text", "mailto:ali@school.com", [{ text: "mailto:ali@school.com" }]],
  ["ftp stays text", "ftp://school.com/x", [{ text: "ftp://school.com/x" }]],
  ["javascript stays text", "javascript:alert(1)", [{ text: "javascript:alert(1)" }]],
  ["data stays text", "data:text/html,<b>x</b>", [{ text: "data:text/html,<b>x</b>" }]],
  ["file stays text", "file:///etc/passwd", [{ text: "file:///etc/passwd" }]],
  [
    "intent stays text",
    "intent://scan/#Intent;scheme=zxing;end",
    [{ text: "intent://scan/#Intent;scheme=zxing;end" }],
  ],
  ["empty", "", []],
])("%s", (_, text, parts) => {
  // toEqual takes a missing url and an undefined one as the same, so a plain piece may have
  // either.
  expect(textParts(text)).toEqual(parts);
});

test("the parts put back together give the whole text", () => {
  // This gives five pieces: the two addresses, the text between them and the text on both sides,
  // blanks included. A slip in the slicing would lose or double characters here.
  const text = "١ www.a.com ٢ https://b.com/x ٣";
  expect(
    textParts(text)
      .map((part) => part.text)
      .join(""),
  ).toBe(text);
});
