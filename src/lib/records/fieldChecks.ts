import { isRecord } from "./isRecord";

// Checks of one field of a record, as received or restored.
export type FieldCheck = (value: unknown) => boolean;

export const isText: FieldCheck = (value) => typeof value === "string";
export const isFlag: FieldCheck = (value) => typeof value === "boolean";
export const isNumber: FieldCheck = (value) => typeof value === "number" && Number.isFinite(value);

// Every field that `checks` names is absent or passes its check; other fields are free.
export function fieldsPass(value: Record<string, unknown>, checks: Record<string, FieldCheck>) {
  for (const name in checks) {
    const field = value[name];
    if (field !== undefined && field !== null && !checks[name](field)) return false;
  }
  return true;
}

export function recordWith(checks: Record<string, FieldCheck>): FieldCheck {
  return (value) => isRecord(value) && fieldsPass(value, checks);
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
