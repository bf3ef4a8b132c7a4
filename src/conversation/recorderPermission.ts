/*
 * Decides whether a recording may start: it picks the permissions the system needs, checks them,
 * asks for those that were denied, and calls back only if all end up granted. The deciding
 * function gets the platform through its dependencies, so it can run without a device; the short
 * one at the end supplies the real ones.
 */
import { showWarning } from "@/lib/dialogs/dialogs";
import { permissions } from "@/platform/permissions";
import type { PermissionKind, Permissions } from "@/platform/permissions.types";
import { systemAlert } from "@/platform/systemAlert";

export interface RecorderPermissionDeps {
  os: string;
  permissions: Permissions;
  showWarning: (text: string) => void;
  systemAlert: (text: string) => void;
}

export function recordingPermissions(os: string): PermissionKind[] {
  return os === "android" ? ["writeStorage", "readStorage", "microphone"] : ["microphone"];
}

// Every permission is looked at, in order, even after one has failed, so that each
// refusal shows its own dialog; the operation runs only when none failed.
export async function checkRecorderPermission(
  onGranted: () => void,
  deps: RecorderPermissionDeps,
): Promise<void> {
  const kinds = recordingPermissions(deps.os);
  let failed = false;
  try {
    // All checks finish before the first request is made. Promise.all keeps the order of its
    // input, so a state's index also finds its kind.
    const states = await Promise.all(kinds.map((kind) => deps.permissions.check(kind)));
    for (const [index, state] of states.entries()) {
      switch (state) {
        case "unavailable":
          failed = true;
          deps.showWarning("المايكروفون غير متوفر على جهازك ");
          break;
        case "denied":
          // Awaited inside the loop, so requests follow one another and never overlap. A refusal
          // here fails without a warning of its own.
          if ((await deps.permissions.request(kinds[index])) !== "granted") failed = true;
          break;
        case "limited":
          // Limited access counts as a failure, although its alert says that some actions are
          // possible.
          failed = true;
          deps.systemAlert("The permission is limited: some actions are possible");
          break;
        case "granted":
          break;
        case "blocked":
          failed = true;
          deps.showWarning("لا يمكن التسجيل لم يتم الحصول على الاذن");
      }
    }
  } catch {
    // the platform could not be asked
    return;
  }
  // This stands outside the try, so an error thrown by the callback reaches the caller instead of
  // being swallowed as a platform failure.
  if (!failed) onGranted();
}

export function recorderPermission(onGranted: () => void, os: string): Promise<void> {
  return checkRecorderPermission(onGranted, { os, permissions, showWarning, systemAlert });
}
