import type { NextTask } from "./nextTask.types";

// A message to oneself comes after what already waits, without the delay that browsers put
// on timers set again and again.
export const nextTask: NextTask = () =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
