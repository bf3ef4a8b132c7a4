// The longest that what a press changes on screen waits for its message.
const LONGEST_WAIT_MS = 250;

// Settles once the message is stored and on its way, or after a moment if that takes
// longer: what the press changes on screen waits for it, as drawing first would hold the
// message back by a whole draw.
export function onceSent(sent: Promise<void> | void): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    void Promise.resolve(sent)
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
