import type { MessagesPayload } from "@/messaging/chatsHandlers";

// Older pages are asked for only once a chat holds a full first delivery.
export const PAGE_THRESHOLD = 30;

export interface PagingState {
  nextPage: number;
  morePages: boolean;
  loading: boolean;
}

export const initialPaging: PagingState = { nextPage: 1, morePages: true, loading: false };

export function canLoadMore(paging: PagingState, messageCount: number): boolean {
  return paging.morePages && !paging.loading && messageCount >= PAGE_THRESHOLD;
}

export type PageOutcome =
  { kind: "page"; payload: MessagesPayload } | { kind: "end" } | { kind: "failed" };

// An empty answer ends the paging; an answer with the error envelope, or one that holds
// no list of messages, is a failure like a lost request, so the same page is asked again.
export function pageOutcome(body: unknown): PageOutcome {
  if (body === null || body === undefined || body === "") return { kind: "end" };
  if (typeof body !== "object" || Array.isArray(body)) return { kind: "failed" };
  const answer = body as Record<string, unknown>;
  if (answer.error !== undefined || !Array.isArray(answer.messages)) return { kind: "failed" };
  return { kind: "page", payload: answer as unknown as MessagesPayload };
}

export function afterOutcome(paging: PagingState, outcome: PageOutcome): PagingState {
  const settled = { ...paging, loading: false };
  if (outcome.kind === "end") return { ...settled, morePages: false };
  if (outcome.kind === "page") return { ...settled, nextPage: paging.nextPage + 1 };
  return settled;
}

export function pagePath(chatId: string, page: number): string {
  return `/chats/${encodeURIComponent(chatId)}/${page}`;
}
