// The bodies and payloads of these APIs nest a few levels (a message in a list in a
// payload, its sender, the sender's school); far deeper nesting is no request. Refused at
// the door, it never reaches code that recurses (serialising, socket encoding), where it
// would run out of stack.
const nestingLimit = 32;

// The walk stops at the limit, so it cannot run out of stack itself.
function deeperThan(value: unknown, depth: number): boolean {
  if (typeof value !== "object" || value === null) return false;
  if (depth >= nestingLimit) return true;
  for (const child of Array.isArray(value) ? value : Object.values(value)) {
    if (deeperThan(child, depth + 1)) return true;
  }
  return false;
}

export function nestedTooDeep(value: unknown): boolean {
  return deeperThan(value, 0);
}
