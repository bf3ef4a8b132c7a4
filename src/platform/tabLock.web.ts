import type { TabLock, TabLockListener } from "./tabLock.types";

// Held by the tab that runs the app, as long as its page lives.
const LOCK = "chat-app-tab";
const CHANNEL = "chat-app-tabs";
const TAKE_OVER = "take-over";

let listener: TabLockListener | undefined;
let channel: BroadcastChannel | undefined;
let holding = false;

function hold(wait: boolean): void {
  const options: LockOptions = wait ? {} : { ifAvailable: true };
  const held = navigator.locks.request(LOCK, options, (lock) => {
    if (!lock) {
      listener?.onElsewhere();
      return undefined;
    }
    holding = true;
    listener?.onHeld();
    // kept until the page goes
    return new Promise<never>(() => undefined);
  });
  // A browser that refuses the lock (a page not served securely) runs the app as before.
  held.catch(() => listener?.onHeld());
}

// Another tab takes over: once this one has written what it had not stored yet, its page
// starts again, which ends all it was doing; the lock goes with the old page.
function onMessage(event: MessageEvent): void {
  if (event.data !== TAKE_OVER || !holding || !listener) return;
  holding = false;
  const reload = () => window.location.reload();
  listener.beforeHandOver().then(reload, reload);
}

export const tabLock: TabLock = {
  start(given) {
    if (typeof navigator.locks?.request !== "function" || typeof BroadcastChannel !== "function") {
      given.onHeld();
      return () => undefined;
    }
    listener = given;
    channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = onMessage;
    hold(false);
    return () => {
      listener = undefined;
      channel?.close();
      channel = undefined;
    };
  },
  takeOver() {
    channel?.postMessage(TAKE_OVER);
    hold(true);
  },
};
