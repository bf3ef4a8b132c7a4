import type { SubscribeAppHidden } from "./appHidden.types";

// A reload or a closing tab gives work begun at "pagehide" no time to end; "beforeunload"
// comes while the page still runs, so a short write started there lands.
const LEAVING = ["beforeunload", "pagehide"] as const;

export const subscribeAppHidden: SubscribeAppHidden = (listener) => {
  const onVisibility = () => {
    if (document.visibilityState === "hidden") listener();
  };
  LEAVING.forEach((type) => window.addEventListener(type, listener));
  document.addEventListener("visibilitychange", onVisibility);
  return () => {
    LEAVING.forEach((type) => window.removeEventListener(type, listener));
    document.removeEventListener("visibilitychange", onVisibility);
  };
};
