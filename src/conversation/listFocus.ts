// Which message the list's one Tab stop moves to for a key, from the one it stands on
// (index 0 is the newest, drawn at the bottom); null when the key does not move it.
export function movedFocus(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  const from = Math.min(Math.max(index, 0), count - 1);
  switch (key) {
    case "ArrowUp":
      return Math.min(from + 1, count - 1);
    case "ArrowDown":
      return Math.max(from - 1, 0);
    case "Home":
      return count - 1;
    case "End":
      return 0;
    default:
      return null;
  }
}
