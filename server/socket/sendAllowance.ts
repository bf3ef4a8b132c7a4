// A bucket of `perSecond` sends that refills at that rate: a burst such as the messages that
// waited for a reconnection passes, a stream faster than a person writes does not.
export function sendAllowance(perSecond: number, now: () => number): () => boolean {
  let tokens = perSecond;
  let at = now();
  return () => {
    const t = now();
    tokens = Math.min(perSecond, tokens + ((t - at) / 1000) * perSecond);
    at = t;
    if (tokens < 1) return false;
    tokens -= 1;
    return true;
  };
}
