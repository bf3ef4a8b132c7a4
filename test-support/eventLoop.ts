// Waits, a turn of the event loop at a time, until `check` holds.
export async function until(check: () => boolean): Promise<void> {
  for (let turns = 0; !check(); turns += 1) {
    if (turns > 1000) throw new Error("waited too long");
    await new Promise((resolve) => setImmediate(resolve));
  }
}
