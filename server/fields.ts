export type Fields = Record<string, unknown>;

// A received body or payload as a record; anything else reads as an empty one.
export function fields(value: unknown): Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {};
}
