import { useState } from "react";

// The value as it was when `hold` last turned on, for as long as it stays on; the value
// itself otherwise.
export function useHeldWhile<T>(value: T, hold: boolean): T {
  const [held, setHeld] = useState(value);
  if (!hold && held !== value) setHeld(value);
  return hold ? held : value;
}
