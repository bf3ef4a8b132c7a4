// A bucket of `burst` sends that refills at `perSecond`: the messages that waited for a
// reconnection pass at once, a stream faster than a person writes does not. A clock set
// back (as tests set the server's) refills nothing and takes nothing away.
export function sendAllowance(
  { perSecond, burst }: { perSecond: number; burst: number },
  now: () => number,
): () => boolean {
  let tokens = burst;
  let at = now();
  return () => {
    const t = now();
    tokens = Math.min(burst, tokens + (Math.max(0, t - at) / 1000) * perSecond);
    at = t;
    if (tokens < 1) return false;
    tokens -= 1;
    return true;
  };
}
