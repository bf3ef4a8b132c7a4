export interface EnvelopeError {
  msg?: string;
  action?: string;
}

// A body fails only when it is a record whose `error` is set; null or false is no failure.
export function envelopeError(body: unknown): EnvelopeError | null {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const error = (body as { error?: unknown }).error;
  if (error === undefined || error === null || error === false) return null;
  return typeof error === "object" ? (error as EnvelopeError) : {};
}

export const GENERIC_ERROR = "حدث خطا يرجى المحاولة مرة اخرى";

export function errorText(error: EnvelopeError): string {
  return typeof error.msg === "string" && error.msg !== "" ? error.msg : GENERIC_ERROR;
}
