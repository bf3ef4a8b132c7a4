// What comes in (from the server, a peer, the stored copy) nests a few levels deep: chats
// list, chat, message, sender, school. Far deeper nesting is no record: kept, it would make
// every later write of the stored copy throw (serialising recurses), so a value nested
// past this is not taken in at all.
const NESTING_LIMIT = 32;

// Ids are short texts (a server's hex id, a UUID made on the device); a far longer one is
// no id, and would be carried into every key and message that names it.
export const ID_LIMIT = 200;

// The walk stops at the limit, so it cannot run out of stack itself. Indexed loops: this
// walks every payload received.
function deeperThan(value: unknown, depth: number): boolean {
  if (typeof value !== "object" || value === null) return false;
  if (depth >= NESTING_LIMIT) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) if (deeperThan(value[i], depth + 1)) return true;
    return false;
  }
  for (const key in value) {
    if (deeperThan((value as Record<string, unknown>)[key], depth + 1)) return true;
  }
  return false;
}

// Whether `value`, found `depth` levels within what is checked, nests past the limit.
export function nestedTooDeep(value: unknown, depth = 0): boolean {
  return deeperThan(value, depth);
}

export function isId(value: unknown): value is string {
  return typeof value === "string" && value.length <= ID_LIMIT;
}
