// Dialogs and toasts raised from anywhere (the request pipeline, operations, screens)
// and drawn by the one DialogHost above all screens.
export type DialogNotice = {
  id: number;
  kind: "warning" | "success";
  text: string;
  title?: string;
};
export type ToastNotice = { id: number; kind: "toast"; text: string };
export type Notice = DialogNotice | ToastNotice;

type Listener = () => void;

/**
 * Replaced, never changed in place: the host sees a change by the array's identity.
 */
let notices: readonly Notice[] = [];
/**
 * Counts up and never goes back, so a late `dismiss` cannot hit a newer notice.
 */
let nextId = 1;
const listeners = new Set<Listener>();

/**
 * The new list is set before anyone is told, since listeners read it back through
 * `currentNotices`.
 */
function publish(next: readonly Notice[]): void {
  notices = next;
  listeners.forEach((listener) => listener());
}

function add(notice: Omit<DialogNotice, "id"> | Omit<ToastNotice, "id">): void {
  publish([...notices, { ...notice, id: nextId++ } as Notice]);
}

export function showWarning(text: string, title?: string): void {
  add({ kind: "warning", text, title });
}

export function showSuccess(text: string, title?: string): void {
  add({ kind: "success", text, title });
}

export function showToast(text: string): void {
  add({ kind: "toast", text });
}

/**
 * An id already gone removes nothing, so dismissing twice does no harm, though listeners are told
 * again.
 */
export function dismiss(id: number): void {
  publish(notices.filter((notice) => notice.id !== id));
}

export function currentNotices(): readonly Notice[] {
  return notices;
}

/**
 * A listener added twice is held once, and one unsubscribe removes it.
 */
export function subscribeNotices(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
