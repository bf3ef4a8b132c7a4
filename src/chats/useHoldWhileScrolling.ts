import { useCallback, useEffect, useRef } from "react";
import { InteractionManager } from "react-native";

// a scroll counts as over once no scroll event came for this long
const SCROLL_OVER_MS = 150;

// An `onScroll` that holds work waiting for the end of interactions (the list's batches of
// rows beyond the screen among it) while the person scrolls: the rows it needs come from
// those drawn ahead while idle, and mounting more would cost a slow phone its frames.
export function useHoldWhileScrolling(): () => void {
  const handle = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const release = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (handle.current !== null) InteractionManager.clearInteractionHandle(handle.current);
    handle.current = null;
  }, []);
  useEffect(() => release, [release]);
  return useCallback(() => {
    handle.current ??= InteractionManager.createInteractionHandle();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(release, SCROLL_OVER_MS);
  }, [release]);
}
