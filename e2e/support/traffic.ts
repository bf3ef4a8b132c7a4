import type { Page } from "playwright-core";

export interface Traffic {
  // every address the page asked for, in order
  urls: string[];
  // what the page sent: request bodies and socket frames, with where they went
  sent: { to: string; bytes: Buffer }[];
  // console lines and uncaught errors
  console: string[];
}

// Records what the page asks for, sends and prints from now on.
export function recordTraffic(page: Page): Traffic {
  const traffic: Traffic = { urls: [], sent: [], console: [] };
  page.context().on("request", (request) => {
    traffic.urls.push(request.url());
    const body = request.postDataBuffer();
    if (body) traffic.sent.push({ to: request.url(), bytes: body });
  });
  page.on("websocket", (socket) => {
    socket.on("framesent", ({ payload }) => {
      traffic.sent.push({ to: socket.url(), bytes: Buffer.from(payload) });
    });
  });
  page.on("console", (message) => traffic.console.push(message.text()));
  page.on("pageerror", (error) => traffic.console.push(String(error)));
  return traffic;
}
