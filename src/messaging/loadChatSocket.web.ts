// The socket client's code is fetched with the first connection: the sign-in screen shows
// without it.
export const loadChatSocket = async () => (await import("./chatSocket")).openChatSocket;
