import { openChatSocket } from "./chatSocket";

// A phone holds the socket client from the start; the web fetches it with the first
// connection (loadChatSocket.web.ts).
export const loadChatSocket = async () => openChatSocket;
