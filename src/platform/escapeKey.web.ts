/*
 * Listens for Esc on the whole document, passing over a press that another handler has already
 * claimed with preventDefault.
 */
import type { SubscribeEscape } from "./escapeKey.types";

export const subscribeEscape: SubscribeEscape = (listener) => {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape" && !event.defaultPrevented) listener();
  };
  document.addEventListener("keydown", onKey);
  return () => document.removeEventListener("keydown", onKey);
};
