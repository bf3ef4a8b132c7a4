/*
 * Takes one mounted hook through unheld, held and released, because the held value lives in its
 * state and a fresh mount would lose it.
 */
import { renderHook } from "@testing-library/react-native";

import { useHeldWhile } from "./useHeldWhile";

test("a value changed while held shows once the hold ends, and the held one until then", () => {
  const { result, rerender } = renderHook(
    ({ value, hold }: { value: string; hold: boolean }) => useHeldWhile(value, hold),
    { initialProps: { value: "a", hold: false } },
  );
  rerender({ value: "b", hold: false });
  expect(result.current).toBe("b");
  rerender({ value: "c", hold: true });
  expect(result.current).toBe("b");
  // A second change within the same hold: "c", skipped a step earlier, must not surface now
  // either.
  rerender({ value: "d", hold: true });
  expect(result.current).toBe("b");
  rerender({ value: "d", hold: false });
  expect(result.current).toBe("d");
});
