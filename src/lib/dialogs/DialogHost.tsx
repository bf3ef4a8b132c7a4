/*
 * Draws the notices held in the `dialogs` module over the screens. The host subscribes to that
 * list and splits it into the first dialog and the toasts. Closing a dialog, or a toast's timer
 * running out, calls `dismiss`, which changes the list and so draws the host again without the
 * notice.
 */
import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { Modal, StyleSheet, Text, View } from "react-native";

import { theme } from "@/ui/theme";
import { TouchArea } from "@/ui/TouchArea";
import {
  currentNotices,
  type DialogNotice,
  dismiss,
  type Notice,
  subscribeNotices,
} from "./dialogs";

const TOAST_MS = 3500;
const CLOSE = "اغلاق";

/**
 * Carries no key in the host, so when one dialog is dismissed with another waiting, the same modal
 * stays open and takes the next notice's text. It must therefore keep no state of its own about a
 * notice.
 */
function Dialog({ notice }: { notice: DialogNotice }) {
  const accent =
    notice.kind === "warning" ? theme.palette.error.main : theme.palette.secondary.main;
  // On Android the back button arrives as `onRequestClose`, so it closes the dialog as the button
  // does. A press on the backdrop does nothing.
  return (
    <Modal transparent animationType="fade" onRequestClose={() => dismiss(notice.id)}>
      <View style={styles.backdrop}>
        <View
          style={[styles.dialog, { borderTopColor: accent }]}
          accessibilityRole="alert"
          testID={`dialog-${notice.kind}`}
        >
          {notice.title ? <Text style={styles.title}>{notice.title}</Text> : null}
          <Text style={styles.text}>{notice.text}</Text>
          <TouchArea
            accessibilityRole="button"
            onPress={() => dismiss(notice.id)}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>{CLOSE}</Text>
          </TouchArea>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Times itself from when it is first drawn. The effect depends on the id alone, so a redraw caused
 * by another notice does not start the time again: toasts raised 1000 ms apart also leave 1000 ms
 * apart.
 */
function Toast({ notice }: { notice: Notice }) {
  useEffect(() => {
    const timer = setTimeout(() => dismiss(notice.id), TOAST_MS);
    // Without this a toast removed early would still dismiss its id later.
    return () => clearTimeout(timer);
  }, [notice.id]);
  return (
    <View style={styles.toast} accessibilityRole="alert" testID="toast-warning">
      <Text style={styles.text}>{notice.text}</Text>
    </View>
  );
}

// Shows one dialog at a time, oldest first, and every toast over the screens it encloses.
export function DialogHost({ children }: { children: ReactNode }) {
  // React compares the list by identity, which works because `dialogs` replaces the array on a
  // change and returns the same one between changes.
  const notices = useSyncExternalStore(subscribeNotices, currentNotices);
  // New notices are appended, so the first match is the oldest.
  const dialog = notices.find((notice): notice is DialogNotice => notice.kind !== "toast");
  const toasts = notices.filter((notice) => notice.kind === "toast");
  // The toast layer lets touches through to the screens beneath. Keys by id keep each remaining
  // toast's running timer when another one goes.
  return (
    <View style={styles.host}>
      {children}
      {toasts.length > 0 ? (
        <View style={styles.toasts} pointerEvents="none">
          {toasts.map((notice) => (
            <Toast key={notice.id} notice={notice} />
          ))}
        </View>
      ) : null}
      {dialog ? <Dialog notice={dialog} /> : null}
    </View>
  );
}

/**
 * `start` and `end` follow the layout direction, so these edges swap sides in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  host: { flex: 1 },
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  dialog: {
    width: "82%",
    maxWidth: 360,
    borderRadius: 12,
    borderTopWidth: 4,
    padding: 20,
    backgroundColor: theme.palette.background.paper,
  },
  title: {
    color: theme.palette.text.primary,
    fontSize: 18,
    fontWeight: "bold",
    marginBottom: 8,
    textAlign: "center",
  },
  text: { color: theme.palette.text.primary, fontSize: 15, textAlign: "center" },
  button: {
    marginTop: 20,
    alignSelf: "center",
    paddingVertical: 8,
    paddingHorizontal: 32,
    borderRadius: 8,
    backgroundColor: theme.palette.primary.main,
  },
  buttonPressed: { backgroundColor: theme.palette.primary.dark },
  buttonText: { color: theme.palette.primary.contrastText, fontSize: 15, fontWeight: "bold" },
  toasts: { position: "absolute", top: 48, start: 16, end: 16, alignItems: "center", gap: 8 },
  toast: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderEndWidth: 4,
    borderEndColor: theme.palette.error.main,
    backgroundColor: theme.palette.background.paper,
  },
});
