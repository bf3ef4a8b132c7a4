// A bucket of `perSecond` sends that refills at that rate: a burst such as the messages that
// waited for a reconnection passes, a stream faster than a person writes does not. A clock
// set back (as tests set the server's) refills nothing and takes nothing away.
export function sendAllowance(perSecond: number, now: () => number): () => boolean {
  let tokens = perSecond;
  let at = now();
  return () => {
    const t = now();
    tokens = Math.min(perSecond, tokens + (Math.max(0, t - at) / 1000) * perSecond);
    at = t;
    if (tokens < 1) return false;
    tokens -= 1;
    return true;
  };
}
