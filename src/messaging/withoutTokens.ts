import type { SocketEnvelope } from "./socketProtocol";

const USER_FIELDS = ["currentUser", "user", "withUser"] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function stripped(user: unknown): unknown {
  if (!isRecord(user) || !Object.hasOwn(user, "token")) return user;
  const { token: _token, ...rest } = user;
  return rest;
}

// The chat socket is identified by its query. The screens hand the send operations user
// records, the current account's among them (a message's `users` names both sides), so
// every user slot of an outgoing payload is written without its token.
export function withoutTokens(envelope: SocketEnvelope): SocketEnvelope {
  const { payload } = envelope;
  if (!isRecord(payload)) return envelope;
  const next: Record<string, unknown> = { ...payload };
  for (const field of USER_FIELDS) {
    if (Object.hasOwn(payload, field)) next[field] = stripped(payload[field]);
  }
  if (Array.isArray(payload.users)) next.users = payload.users.map(stripped);
  return { ...envelope, payload: next };
}
