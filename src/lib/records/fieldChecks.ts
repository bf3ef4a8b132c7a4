import { isRecord } from "./isRecord";
import { nestedTooDeep } from "./limits";

// Checks of one field of a record, as received or restored; `depth` is how deep the field
// lies within what is checked.
export type FieldCheck = (value: unknown, depth: number) => boolean;

export const isText: FieldCheck = (value) => typeof value === "string";
export const isFlag: FieldCheck = (value) => typeof value === "boolean";
export const isNumber: FieldCheck = (value) => typeof value === "number" && Number.isFinite(value);

// Every field that `checks` names is absent or passes its check; other fields are free,
// but for nesting past the limit. One pass over the fields: this checks every message.
export function fieldsPass(
  value: Record<string, unknown>,
  checks: Record<string, FieldCheck>,
  depth = 0,
): boolean {
  for (const name in value) {
    const field = value[name];
    if (field === undefined || field === null) continue;
    if (Object.hasOwn(checks, name)) {
      if (!checks[name](field, depth + 1)) return false;
    } else if (typeof field === "object" && nestedTooDeep(field, depth + 1)) {
      return false;
    }
  }
  return true;
}

export function recordWith(checks: Record<string, FieldCheck>): FieldCheck {
  return (value, depth) => isRecord(value) && fieldsPass(value, checks, depth);
}

// Whether `value` has no field but those named.
export function onlyFields(value: Record<string, unknown>, names: readonly string[]): boolean {
  for (const name in value) if (!names.includes(name)) return false;
  return true;
}

// The items of `list` that `keep` accepts, the list itself when it keeps them all; a value
// that is no list counts as an empty one.
export function keepOnly<T>(list: unknown, keep: (item: unknown) => item is T): T[] {
  if (!Array.isArray(list)) return [];
  const kept = list.filter(keep);
  return kept.length === list.length ? (list as T[]) : kept;
}
