import type { RootState } from "../src/app/store/rootReducer";
import { isRecord } from "../src/lib/records/isRecord";
import { chatsStateViolations } from "./chatsInvariants";

const isAccount = (user: unknown) =>
  isRecord(user) &&
  typeof user._id === "string" &&
  user._id !== "" &&
  typeof user.token === "string" &&
  user.token !== "";

// What the session, the directory and the classes may rely on, beside the chats: each
// account signed in once and with its token, the current one among them, flags that are
// flags, directory entries and study phases that can be drawn.
export function storeViolations(state: RootState): string[] {
  const problems = chatsStateViolations(state.chats);
  const { currentUser, list, firstInitialize } = state.users;
  if (!Array.isArray(list)) return [...problems, "the accounts are no list"];
  if (!list.every(isAccount)) problems.push("an account without its id or token is signed in");
  const ids = list.map((user) => user?._id);
  if (new Set(ids).size !== ids.length) problems.push("an account is signed in twice");
  if (currentUser !== null && !(isAccount(currentUser) && ids.includes(currentUser._id))) {
    problems.push("the current account is none of the accounts");
  }
  if (typeof firstInitialize !== "boolean") problems.push("firstInitialize is not a boolean");
  const { loading, lastFetched } = state.accounts;
  if (typeof loading !== "boolean" && !isRecord(loading)) problems.push("loading is no flag");
  if (lastFetched !== null && !Number.isFinite(lastFetched))
    problems.push("lastFetched is no time");
  for (const entry of Object.values(state.accounts.list)) {
    const sections = [...(entry?.teachers ?? []), ...(entry?.students ?? [])];
    if (
      !sections.every((section) => section.data.every((person) => typeof person._id === "string"))
    ) {
      problems.push("a directory entry lists someone without an id");
    }
  }
  for (const phase of state.studyPhaseBranches.list) {
    if (typeof phase?._id !== "string") problems.push("a study phase has no id");
  }
  return problems;
}
