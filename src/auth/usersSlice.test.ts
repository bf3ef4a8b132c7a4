/*
 * Runs the users reducer on plain states, without a store. The cases cover what an answer may do
 * to the list and the current account, and above all what must leave them alone: malformed
 * payloads, and answers that arrive after the account was switched away or signed out.
 */
import type { UserRecord } from "@/lib/records/userRecord";
import { initialUsersState, usersActions, usersReducer, type UsersState } from "./usersSlice";

const ali: UserRecord = { _id: "a", name: "علي", token: "t-a" };
const huda: UserRecord = { _id: "h", name: "هدى", token: "t-h" };
/**
 * The common starting point: ali is current and huda second, so order and current account can be
 * checked apart.
 */
const signedIn: UsersState = { currentUser: ali, list: [ali, huda], firstInitialize: true };

describe("users/loginSuccess", () => {
  test("appends every account of the answer, first one current", () => {
    // huda comes first in the answer and so becomes current, although ali is in it too.
    const next = usersReducer(initialUsersState, usersActions.loginSuccess([huda, ali]));
    expect(next).toEqual({ currentUser: huda, list: [huda, ali], firstInitialize: false });
  });

  test("an account signed in again takes its own entry's place, with its new token", () => {
    const again = { ...ali, token: "t-a2", name: "علي حسن" };
    // ali keeps the first place with the new token, and huda, already listed, is not added again.
    const next = usersReducer(signedIn, usersActions.loginSuccess([again, huda]));
    expect(next).toEqual({ ...signedIn, currentUser: again, list: [again, huda] });
  });

  test("entries of the answer that are no account are left out", () => {
    // Only huda passes: the others are null, an account without a token and one whose _id is a
    // number.
    const answer = [null, { _id: "x", name: "no token" }, huda, { ...ali, _id: 7 }];
    const next = usersReducer(initialUsersState, usersActions.loginSuccess(answer as never));
    expect(next).toEqual({ currentUser: huda, list: [huda], firstInitialize: false });
  });

  test.each([
    ["an empty list", []],
    ["a record", { _id: "x" }],
    ["nothing", undefined],
    ["a list of null", [null]],
    ["accounts without a token", [{ _id: "x", name: "x" }]],
  ])("%s changes nothing", (_, payload) => {
    // toBe asks for the very same object, so a payload without a usable account may not even
    // produce an equal copy.
    expect(usersReducer(signedIn, usersActions.loginSuccess(payload as never))).toBe(signedIn);
  });
});

describe("users/refreshUserDataSuccess", () => {
  const renamed = { ...huda, name: "هدى علي" };

  test("replaces the current account and its entry in the list", () => {
    // huda is made current here, so the answer has to reach both places where her data is kept.
    const current = { ...signedIn, currentUser: huda };
    const next = usersReducer(current, usersActions.refreshUserDataSuccess({ userData: renamed }));
    expect(next).toEqual({ ...current, currentUser: renamed, list: [ali, renamed] });
  });

  test("a late answer for an account no longer current updates only the list", () => {
    // ali is current in signedIn, so huda's answer may change her entry but not who is current.
    const next = usersReducer(signedIn, usersActions.refreshUserDataSuccess({ userData: renamed }));
    expect(next).toEqual({ ...signedIn, list: [ali, renamed] });
  });

  test("an answer landing after sign-out brings no account back", () => {
    // The list is empty and there is no current account, so the answer finds nothing to replace.
    const next = usersReducer(
      initialUsersState,
      usersActions.refreshUserDataSuccess({ userData: renamed }),
    );
    expect(next).toEqual(initialUsersState);
  });

  test.each([
    ["userData without _id", { userData: { name: "x" } }],
    ["userData without its token", { userData: { _id: "h", name: "x" } }],
    ["no userData", {}],
    ["no payload", undefined],
  ])("%s changes nothing", (_, payload) => {
    // Every payload here lacks a complete account, either its _id, its token or the record itself.
    expect(usersReducer(signedIn, usersActions.refreshUserDataSuccess(payload as never))).toEqual(
      signedIn,
    );
  });
});

// The flag starts as false, so "yes" and 1 show that a truthy value is ignored and not converted
// to true.
test.each([
  [true, true],
  [false, false],
  ["yes", false],
  [1, false],
])("users/setFirstInitialize with %p sets the flag to %p", (payload, flag) => {
  expect(
    usersReducer(initialUsersState, usersActions.setFirstInitialize(payload as never))
      .firstInitialize,
  ).toBe(flag);
});
