import crypto from "node:crypto";

export function newSecret(bytes = 32): string {
  return crypto.randomBytes(bytes).toString("base64url");
}

// Only this hash of a token is kept, so a copy of the database signs nobody in.
export function hashToken(token: string): string {
  return crypto.createHash("sha256").update(token).digest("hex");
}
