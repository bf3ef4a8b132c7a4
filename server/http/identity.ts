/*
 * Turns the `token` header of a request into the session and account behind it, or throws a
 * Refusal. A caller that holds a token but no request can enter at identify directly.
 */
import type { FastifyRequest } from "fastify";

import { findSession, type Session } from "../auth/sessions";
import type { ServerContext } from "../context";
import { findAccount, type Account } from "../directory/accounts";
import { Refusal } from "./refusal";

export interface Identity {
  session: Session;
  account: Account;
  token: string;
}

export function tokenHeader(request: FastifyRequest): string | undefined {
  const value = request.headers.token;
  // An empty header counts as absent, so it gets the plain sign-in refusal, without the order to
  // sign out.
  return typeof value === "string" && value !== "" ? value : undefined;
}

// A token that names no signed-in account orders the client to sign out.
export function identify(ctx: ServerContext, token: string | undefined): Identity {
  if (token === undefined) throw new Refusal("يرجى تسجيل الدخول");
  const session = findSession(ctx.db, token);
  const account = session && findAccount(ctx.db, session.accountId);
  // A session whose account is not found is refused just like an unknown token.
  if (!session || !account) {
    throw new Refusal("انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة اخرى", true);
  }
  return { session, account, token };
}

export function requireIdentity(ctx: ServerContext, request: FastifyRequest): Identity {
  return identify(ctx, tokenHeader(request));
}
