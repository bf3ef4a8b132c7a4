/*
 * Feeds answers straight into the two directory reducers and checks the state they leave, with no
 * server or request involved. Each case builds a fresh store, dispatches its actions in order and
 * compares the resulting section. Besides ordinary answers, the cases cover malformed ones, which
 * must be ignored or trimmed to what a list can draw.
 */
import type { UnknownAction } from "@reduxjs/toolkit";

import { testStore } from "../../test-support/testStore";
import { accountsActions, entryOf } from "./accountsSlice";
import { studyPhaseBranchesActions } from "./studyPhaseBranchesSlice";

const ali = { _id: "ali", name: "علي", label: "الأول - أ" };
const huda = { _id: "huda", name: "هدى", label: "مدرسة" };

/**
 * Actions run in the order given, so a later answer meets the state left by the earlier ones.
 */
function storeAfter(...actions: UnknownAction[]) {
  const { store } = testStore();
  actions.forEach((action) => store.dispatch(action));
  return store;
}

describe("accounts", () => {
  test("an answer fills the entry of the class that it names, not the one asked for", () => {
    // Loading is set to true first, so that the false checked below must come from getSuccess.
    const store = storeAfter(
      accountsActions.setLoading(true),
      accountsActions.getSuccess({
        studyPhaseBranch: "c2",
        teachers: [{ title: "المدرسين", data: [huda] }],
        students: [{ title: "طلاب", data: [ali] }],
      }),
    );
    const { accounts } = store.getState();
    expect(accounts.list).toEqual({
      c2: {
        teachers: [{ title: "المدرسين", data: [huda] }],
        students: [{ title: "طلاب", data: [ali] }],
        fetched: true,
      },
    });
    expect(accounts.loading).toBe(false);
    // The time is taken from the clock when the answer is stored, so only its type can be checked.
    expect(accounts.lastFetched).toEqual(expect.any(Number));
  });

  test("a later answer for a class replaces its entry and keeps the others", () => {
    const store = storeAfter(
      accountsActions.getSuccess({
        studyPhaseBranch: "c1",
        students: [{ title: "t", data: [ali] }],
      }),
      accountsActions.getSuccess({ studyPhaseBranch: "c2", students: [] }),
      accountsActions.getSuccess({ studyPhaseBranch: "c1", students: [] }),
    );
    const { list } = store.getState().accounts;
    // Replacing c1 keeps its place among the keys, so the order is still that of first arrival.
    expect(Object.keys(list)).toEqual(["c1", "c2"]);
    expect(list.c1.students).toEqual([]);
  });

  test.each([
    ["no class id", { teachers: [] }],
    ["a class id that is not text", { studyPhaseBranch: 7 }],
    ["the prototype's name", { studyPhaseBranch: "__proto__" }],
    ["no record at all", null],
  ])("an answer with %s is ignored", (_, answer) => {
    // The cast lets payloads through that the action's type would reject.
    const store = storeAfter(accountsActions.getSuccess(answer as never));
    // The whole section is compared with that of a fresh store, so the loading flag and
    // lastFetched must be untouched as well as the list.
    expect(store.getState().accounts).toEqual(testStore().store.getState().accounts);
  });

  test("sections that could not be drawn are mended: no list, people without an id", () => {
    const store = storeAfter(
      accountsActions.getSuccess({
        studyPhaseBranch: "c1",
        teachers: "none",
        students: [null, { title: "طلاب", data: [ali, null, { name: "x" }] }, { title: 5 }],
      }),
    );
    // Teachers given as text become an empty list. Of the three student sections the null one is
    // dropped, the second keeps ali but loses null and the person without an id, and the third
    // stays with its title 5 turned into "" and no people.
    expect(entryOf(store.getState().accounts.list, "c1")).toEqual({
      teachers: [],
      students: [
        { title: "طلاب", data: [ali] },
        { title: "", data: [] },
      ],
      fetched: true,
    });
  });

  test("an id such as constructor finds no entry", () => {
    // A plain lookup on {} would find the inherited constructor function; entryOf looks at own
    // keys only.
    expect(entryOf({}, "constructor")).toBeUndefined();
    expect(entryOf({}, undefined)).toBeUndefined();
  });
});

describe("studyPhaseBranches", () => {
  test("an answer replaces the list in the server's order and marks it fetched", () => {
    // p2 stands before p1, so sorting by id or name would fail the test.
    const phases = [
      { _id: "p2", name: "P2", studyPhaseBranches: [{ _id: "c", name: "C" }] },
      { _id: "p1", name: "P1" },
    ];
    // The first answer leaves an old phase behind, which shows that the second replaces the list
    // and does not add to it.
    const store = storeAfter(
      studyPhaseBranchesActions.getSuccess([{ _id: "old", name: "old" }]),
      studyPhaseBranchesActions.getSuccess(phases),
    );
    expect(store.getState().studyPhaseBranches).toEqual({ list: phases, fetched: true });
  });

  test("an empty answer is a fetched empty list", () => {
    const store = storeAfter(studyPhaseBranchesActions.getSuccess([]));
    // The list is just as empty before loading, so fetched is what tells a school without phases
    // from an answer still to come.
    expect(store.getState().studyPhaseBranches).toEqual({ list: [], fetched: true });
  });

  test("an answer that is no list changes nothing; broken entries are left out", () => {
    const store = storeAfter(
      studyPhaseBranchesActions.getSuccess({ error: 1 } as never),
      studyPhaseBranchesActions.getSuccess([
        null,
        { name: "no id" },
        { _id: "p", name: "P", studyPhaseBranches: "x" },
        { _id: "q", name: "Q", studyPhaseBranches: [null, { _id: "c", name: "C" }] },
      ] as never),
    );
    // Phase p stays but loses its classes, since "x" is no list; q keeps its classes less the null
    // one. The two entries without a usable id are gone.
    expect(store.getState().studyPhaseBranches).toEqual({
      list: [
        { _id: "p", name: "P" },
        { _id: "q", name: "Q", studyPhaseBranches: [{ _id: "c", name: "C" }] },
      ],
      fetched: true,
    });
  });
});
