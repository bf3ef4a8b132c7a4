/*
 * Checks on received fields that throw a Refusal, so a caller goes on only with usable values.
 */
import type { Fields } from "../fields";
import { invalidRequest, Refusal } from "./refusal";

export function requireText(fields: Fields, name: string, max = 200): string {
  const value = fields[name];
  // The length is measured before trimming, so surrounding spaces count towards `max`.
  if (typeof value !== "string" || value.trim() === "" || value.length > max) {
    throw new Refusal(invalidRequest);
  }
  return value.trim();
}

export function requireChatRole(fields: Fields): void {
  if (fields.appRole !== "chat") throw new Refusal("التطبيق غير مدعوم");
}
