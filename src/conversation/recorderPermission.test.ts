/*
 * Drives the permission check with a made-up platform and records what it does: whether the
 * recorder opened, which texts were shown and which permissions were asked for. Most cases run as
 * Android, where three permissions are involved; the others cover iOS and a platform whose calls
 * reject.
 */
import type { PermissionKind, PermissionState } from "@/platform/permissions.types";
import { checkRecorderPermission, recordingPermissions } from "./recorderPermission";

type States = Partial<Record<PermissionKind, PermissionState>>;

/**
 * States are what a check finds, answers what a request then gives; a kind with no answer is
 * refused. Warnings and alerts go into one list with a prefix, so their order is tested along with
 * their kind.
 */
function run(os: string, states: States, answers: States = {}) {
  const said: string[] = [];
  const asked: PermissionKind[] = [];
  let opened = false;
  return checkRecorderPermission(() => (opened = true), {
    os,
    permissions: {
      // The state must be given for each kind the system looks at; the assertion only quiets the
      // type checker.
      check: async (kind) => states[kind]!,
      request: async (kind) => {
        asked.push(kind);
        return answers[kind] ?? "denied";
      },
    },
    showWarning: (text) => said.push(`warning: ${text}`),
    systemAlert: (text) => said.push(`alert: ${text}`),
  }).then(() => ({ opened, said, asked }));
}

/**
 * These are compared whole with what the code shows, down to the trailing space in the first one.
 */
const UNAVAILABLE = "warning: المايكروفون غير متوفر على جهازك ";
const BLOCKED = "warning: لا يمكن التسجيل لم يتم الحصول على الاذن";
const LIMITED = "alert: The permission is limited: some actions are possible";

test("Android needs both storage permissions before the microphone; iOS and the web the microphone", () => {
  // The order counts, since dialogs and requests follow it.
  expect(recordingPermissions("android")).toEqual(["writeStorage", "readStorage", "microphone"]);
  expect(recordingPermissions("ios")).toEqual(["microphone"]);
  expect(recordingPermissions("web")).toEqual(["microphone"]);
});

const granted = { writeStorage: "granted", readStorage: "granted", microphone: "granted" } as const;

// Columns: states that differ from granted, answers to requests, then the expected opening, texts
// and requests. In the last row the blocked write permission warns, the denied read permission is
// asked for and granted, and the missing microphone warns too; the one grant does not undo the
// failure before it.
test.each([
  ["all granted", {}, {}, true, [], []],
  [
    "the microphone granted when asked",
    { microphone: "denied" },
    { microphone: "granted" },
    true,
    [],
    ["microphone"],
  ],
  ["the microphone refused when asked", { microphone: "denied" }, {}, false, [], ["microphone"]],
  ["the microphone blocked", { microphone: "blocked" }, {}, false, [BLOCKED], []],
  ["a storage permission blocked", { readStorage: "blocked" }, {}, false, [BLOCKED], []],
  ["no microphone", { microphone: "unavailable" }, {}, false, [UNAVAILABLE], []],
  ["limited", { microphone: "limited" }, {}, false, [LIMITED], []],
  [
    "every failure speaks, in order, and the asking goes on after one",
    { writeStorage: "blocked", readStorage: "denied", microphone: "unavailable" },
    { readStorage: "granted" },
    false,
    [BLOCKED, UNAVAILABLE],
    ["readStorage"],
  ],
] as const)("Android, %s", async (_, states, answers, opened, said, asked) => {
  expect(await run("android", { ...granted, ...states }, answers)).toEqual({
    opened,
    said,
    asked,
  });
});

test("iOS asks only about the microphone", async () => {
  // No storage state is given here, as iOS does not look at one.
  const result = await run("ios", { microphone: "denied" }, { microphone: "granted" });
  expect(result).toEqual({ opened: true, said: [], asked: ["microphone"] });
});

test("a platform that cannot be asked opens nothing and says nothing", async () => {
  let opened = false;
  await checkRecorderPermission(() => (opened = true), {
    os: "ios",
    permissions: {
      // The rejected check ends the run early, yet the promise returned still resolves, so the
      // await does not throw.
      check: () => Promise.reject(new Error("no")),
      request: () => Promise.reject(new Error("no")),
    },
    showWarning: () => {
      throw new Error("nothing to say");
    },
    systemAlert: () => undefined,
  });
  expect(opened).toBe(false);
});
