/*
 * Reads and checks the ids that clients send in payloads of unknown shape.
 */
import { fields } from "../fields";

export function idOf(value: unknown): string | undefined {
  const id = fields(value)._id;
  return typeof id === "string" ? id : undefined;
}

export function isId(value: unknown): value is string {
  return typeof value === "string" && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}
