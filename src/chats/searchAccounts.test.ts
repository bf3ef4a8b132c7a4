/*
 * Checks both ends of the account search without a server: the path built from a typed text, and
 * what is kept of an answer of any shape.
 */
import { accountsOf, searchPath } from "./searchAccounts";

describe("the search text reaches the server as one filter value", () => {
  test.each([
    ["blanks", "علي حسن"],
    ["Arabic letters", "زينب"],
    ["an ampersand", "علي & حسن"],
    ["a hash", "علي#2"],
    ["a plus", "علي+حسن"],
    ["an equals sign", "a=b"],
    ["all of them with a percent sign", " &#+=% ?"],
  ])("%s", (_, text) => {
    // The path is parsed as a URL rather than compared as text: unescaped, the hash in "علي#2"
    // would cut the filter to "علي", and a plus would be read back as a blank.
    const url = new URL(searchPath(text), "http://server.example");
    expect(url.pathname).toBe("/accounts");
    expect([...url.searchParams.keys()]).toEqual(["filter"]);
    expect(url.searchParams.get("filter")).toBe(text);
    expect(url.hash).toBe("");
  });
});

describe("the accounts of an answer", () => {
  const ali = { _id: "a", name: "علي" };
  test.each([
    ["a list", [ali], [ali]],
    ["an empty list", [], []],
    ["a list with entries that are no accounts", [null, "x", { name: "no id" }, ali], [ali]],
    ["a refusal", { error: { msg: "no" } }, null],
    ["a record", { accounts: [ali] }, null],
    ["nothing", null, null],
    ["text", "[]", null],
  ])("%s", (_, answer, expected) => {
    expect(accountsOf(answer)).toEqual(expected);
  });
});
