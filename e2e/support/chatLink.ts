import type { BrowserContext, Route, WebSocketRoute } from "playwright-core";

interface Link {
  host: string;
  cut: boolean;
  sockets: Set<WebSocketRoute>;
}

const links = new WeakMap<BrowserContext, Link>();

// The context's requests and WebSockets to the chat server pass through here from now on,
// so that a test can take the link away and give it back as a network would. Call it
// before the page connects: a socket opened earlier does not pass through.
export async function routeChatLink(context: BrowserContext, chatServerURL: string): Promise<void> {
  if (links.has(context)) return;
  const link: Link = { host: new URL(chatServerURL).host, cut: false, sockets: new Set() };
  links.set(context, link);
  const toChat = (url: URL) => url.host === link.host;
  await context.route(toChat, (route: Route) =>
    link.cut ? route.abort("internetdisconnected") : route.fallback(),
  );
  await context.routeWebSocket(toChat, (socket) => {
    if (link.cut) return socket.close();
    socket.connectToServer();
    link.sockets.add(socket);
    socket.onClose(() => link.sockets.delete(socket));
  });
}

function linkOf(context: BrowserContext): Link {
  const link = links.get(context);
  if (!link) throw new Error("routeChatLink first, before the page connects");
  return link;
}

// The chat server can no longer be reached from the context: open sockets close, new
// requests and sockets fail.
export async function cutChatLink(context: BrowserContext): Promise<void> {
  const link = linkOf(context);
  link.cut = true;
  await Promise.all([...link.sockets].map((socket) => socket.close()));
  link.sockets.clear();
}

export async function restoreChatLink(context: BrowserContext): Promise<void> {
  linkOf(context).cut = false;
}
