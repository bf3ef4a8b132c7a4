/*
 * Checks what checkPermission does for each permission state: whether the follow-up runs, which
 * dialog appears and whether the system is asked. The platform modules are mocked, while the
 * dialogs are the real ones, read back through their list of current notices.
 */
import { currentNotices, dismiss } from "@/lib/dialogs/dialogs";
import type { PermissionState } from "@/platform/permissions.types";
import { checkPermission } from "./checkPermission";

/**
 * The mock prefix is required: Jest lifts jest.mock above the other code and lets its factory use
 * outside variables only with such a name. The values are read at call time, so each case can
 * change them.
 */
const mockPermissions = {
  state: "granted" as PermissionState,
  answer: "granted" as PermissionState,
};
jest.mock("@/platform/permissions", () => ({
  permissions: {
    check: async () => mockPermissions.state,
    request: jest.fn(async () => mockPermissions.answer),
  },
}));
jest.mock("@/platform/systemAlert", () => ({ systemAlert: jest.fn() }));

const { permissions } = jest.requireMock("../platform/permissions");
const { systemAlert } = jest.requireMock("../platform/systemAlert");

// Notices outlive a test and would appear in the next case. Clearing the mocks drops their
// recorded calls but keeps their implementations.
afterEach(() => {
  currentNotices().forEach((notice) => dismiss(notice.id));
  jest.clearAllMocks();
});

/**
 * Ids differ from run to run, so they are blanked here and in the expected dialogs.
 */
const shown = () =>
  currentNotices().map(({ kind, text, ...rest }) => ({ kind, text, ...rest, id: undefined }));

// The columns are the state, the answer to a request, whether the follow-up runs, the dialogs, and
// whether a request is made. A refusal just after asking shows no dialog; one found by the check
// does.
test.each([
  ["granted", "granted", true, [], false],
  ["denied, then granted when asked", "granted", true, [], true],
  ["denied, then refused when asked", "blocked", false, [], true],
  [
    "unavailable",
    "granted",
    false,
    [{ kind: "warning", text: "الخاصية غير متوفرة على جهازك الحالي", title: "غير متوفر" }],
    false,
  ],
  [
    "blocked",
    "granted",
    false,
    [
      {
        kind: "warning",
        text: "لم يتم السماح للتطبيق للوصول الى الكاميرا يمكن تغيير الصلاحية من اعدادات الهاتف",
        title: "الصلاحية مرفوضة",
      },
    ],
    false,
  ],
  ["limited", "granted", false, [], false],
])("camera %s", async (state, answer, runs, dialogs, asked) => {
  // The part before the comma is the state and the rest only describes the case: "denied, then
  // refused when asked" gives "denied".
  mockPermissions.state = state.split(",")[0] as PermissionState;
  mockPermissions.answer = answer as PermissionState;
  const followUp = jest.fn();
  await checkPermission("camera", followUp);
  expect(followUp).toHaveBeenCalledTimes(runs ? 1 : 0);
  expect(shown()).toEqual(dialogs.map((d) => ({ ...d, id: undefined })));
  expect(permissions.request).toHaveBeenCalledTimes(asked ? 1 : 0);
  if (asked) {
    expect(permissions.request).toHaveBeenCalledWith("camera", {
      title: "صلاحية الوصول",
      message: "يحتاج التطبيق الوصول للكاميرا",
    });
  }
  expect(systemAlert).toHaveBeenCalledTimes(state === "limited" ? 1 : 0);
});
