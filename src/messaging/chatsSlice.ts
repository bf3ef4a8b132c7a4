/*
 * Turns each dispatched action into the next chats state. A single action is looked up by its type
 * and passed with its payload to one handler, while a `received` batch is folded over the state in
 * order, with neighbouring new messages joined into one call. Each step works on the state the
 * step before returned, and an action with no handler gives back the very same state object.
 */
import { createAction, type UnknownAction } from "@reduxjs/toolkit";

import {
  addMessage,
  addMessages,
  type AddMessagePayload,
  type ChatsListPayload,
  type ChatsState,
  initialChatsState,
  type MessagesPayload,
  onLoadMoreData,
  onReadChat,
  onStoredPageRead,
  type ReadChatPayload,
  type StoredPagePayload,
  removeChat,
  updateChatsList,
  updateMessage,
  queueMessage,
  updateMessages,
  type UpdateMessagesPayload,
} from "./chatsHandlers";
import {
  discardMessage,
  type DraftPayload,
  type FailedPayload,
  markFailed,
  mediaUploaded,
  type MessageIdPayload,
  retryMessage,
  setDraft,
  type UploadedPayload,
} from "./outboxHandlers";

// The handlers build new state with structural sharing themselves. A draft-based slice
// would freeze every new message list after each action, a cost that grows with the
// history of every chat the action touches.
export const chatsActions = {
  updateChatsList: createAction<ChatsListPayload>("chats/updateChatsList"),
  addMessage: createAction<AddMessagePayload>("chats/addMessage"),
  updateMessages: createAction<UpdateMessagesPayload>("chats/updateMessages"),
  updateMessage: createAction<MessagesPayload>("chats/updateMessage"),
  onReadChat: createAction<ReadChatPayload>("chats/onReadChat"),
  removeChat: createAction<{ _id?: string } | undefined>("chats/removeChat"),
  onLoadMoreData: createAction<MessagesPayload>("chats/onLoadMoreData"),
  queueMessage: createAction<AddMessagePayload>("chats/queueMessage"),
  onStoredPageRead: createAction<StoredPagePayload>("chats/onStoredPageRead"),
  mediaUploaded: createAction<UploadedPayload>("chats/mediaUploaded"),
  markFailed: createAction<FailedPayload>("chats/markFailed"),
  retryMessage: createAction<MessageIdPayload>("chats/retryMessage"),
  discardMessage: createAction<MessageIdPayload>("chats/discardMessage"),
  setDraft: createAction<DraftPayload>("chats/setDraft"),
  // what arrived within one frame, applied in one pass: one new state, one drawing
  received: createAction<UnknownAction[]>("chats/received"),
};

/**
 * `never` as the payload lets handlers with different payload types share one map. The price is
 * that the compiler does not check that an action's payload fits the handler beside it, so each
 * pair has to be matched by hand.
 */
type Handler = (state: ChatsState, payload: never) => ChatsState;

/**
 * An action missing here leaves the state as it is, without an error. `received` has no entry, so
 * a batch inside a batch changes nothing.
 */
const handlerByType = new Map<string, Handler>([
  [chatsActions.updateChatsList.type, updateChatsList],
  [chatsActions.addMessage.type, addMessage],
  [chatsActions.updateMessages.type, updateMessages],
  [chatsActions.updateMessage.type, updateMessage],
  [chatsActions.onReadChat.type, onReadChat],
  [chatsActions.removeChat.type, removeChat],
  [chatsActions.onLoadMoreData.type, onLoadMoreData],
  [chatsActions.queueMessage.type, queueMessage],
  [chatsActions.onStoredPageRead.type, onStoredPageRead],
  [chatsActions.mediaUploaded.type, mediaUploaded],
  [chatsActions.markFailed.type, markFailed],
  [chatsActions.retryMessage.type, retryMessage],
  [chatsActions.discardMessage.type, discardMessage],
  [chatsActions.setDraft.type, setDraft],
]);

function applyOne(state: ChatsState, action: UnknownAction): ChatsState {
  const handler = handlerByType.get(action.type);
  if (!handler) return state;
  return handler(state, action.payload as never);
}

// A frame's arrivals in order, each run of new messages in one pass.
function applyAll(state: ChatsState, actions: UnknownAction[]): ChatsState {
  let next = state;
  let run: AddMessagePayload[] = [];
  for (const action of actions) {
    if (chatsActions.addMessage.match(action)) {
      run.push(action.payload);
      continue;
    }
    // The run goes in before any other action, which may depend on those messages. For add A, add
    // B, read, add C the calls are addMessages with A and B, the read handler, then addMessages
    // with C.
    if (run.length > 0) next = addMessages(next, run);
    run = [];
    next = applyOne(next, action);
  }
  // A batch that ends in new messages still has a run open here. An empty batch returns the state
  // it was given.
  return run.length > 0 ? addMessages(next, run) : next;
}

export function chatsReducer(
  state: ChatsState = initialChatsState,
  action: UnknownAction,
): ChatsState {
  if (chatsActions.received.match(action)) return applyAll(state, action.payload);
  return applyOne(state, action);
}
