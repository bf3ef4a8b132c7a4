import { showWarning } from "@/lib/dialogs/dialogs";
import type { PermissionReason } from "@/platform/permissions.types";
import { permissions } from "@/platform/permissions";
import { systemAlert } from "@/platform/systemAlert";

interface PermissionTexts extends PermissionReason {
  blocked: string;
}

// The kinds that screens check one at a time; the recorder checks its own set.
type CheckedKind = "camera";

export const permissionTable: Record<CheckedKind, PermissionTexts> = {
  camera: {
    title: "صلاحية الوصول",
    message: "يحتاج التطبيق الوصول للكاميرا",
    blocked: "لم يتم السماح للتطبيق للوصول الى الكاميرا يمكن تغيير الصلاحية من اعدادات الهاتف",
  },
};

// Runs the follow-up only once the permission is granted; a failed query shows nothing.
export async function checkPermission(kind: CheckedKind, onGranted: () => void): Promise<void> {
  const texts = permissionTable[kind];
  try {
    switch (await permissions.check(kind)) {
      case "unavailable":
        showWarning("الخاصية غير متوفرة على جهازك الحالي", "غير متوفر");
        return;
      case "denied": {
        const { title, message } = texts;
        if ((await permissions.request(kind, { title, message })) === "granted") onGranted();
        return;
      }
      case "limited":
        systemAlert("The permission is limited: some actions are possible");
        return;
      case "granted":
        onGranted();
        return;
      case "blocked":
        showWarning(texts.blocked, "الصلاحية مرفوضة");
        return;
    }
  } catch {
    // the platform could not be asked
  }
}
