import { currentNotices, dismiss } from "../src/lib/dialogs/dialogs";

// What the dialogs and toasts say, without their ids.
export function notices() {
  return currentNotices().map(({ kind, text, ...rest }) => ({
    kind,
    text,
    ...("title" in rest && rest.title !== undefined ? { title: rest.title } : {}),
  }));
}

export function dismissAll(): void {
  currentNotices().forEach((notice) => dismiss(notice.id));
}
