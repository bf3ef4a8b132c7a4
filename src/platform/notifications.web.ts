import type { ShowWhileHidden } from "./notifications.types";

const shown = new Map<string, Notification>();

export const showWhileHidden: ShowWhileHidden = ({ tag, title, body, onOpen }) => {
  // the page's visibility first: reading the permission costs a trip to the browser, for
  // every message that arrives
  if (document.visibilityState !== "hidden") return;
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
  shown.get(tag)?.close();
  const notice = new Notification(title, {
    body,
    tag,
    lang: "ar",
    dir: "rtl",
    icon: "/icons/icon-192.png",
  });
  shown.set(tag, notice);
  notice.onclose = () => {
    if (shown.get(tag) === notice) shown.delete(tag);
  };
  notice.onclick = () => {
    window.focus();
    notice.close();
    onOpen();
  };
};
