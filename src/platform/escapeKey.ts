import type { SubscribeEscape } from "./escapeKey.types";

// Phones have no Esc key; their back action closes pages.
export const subscribeEscape: SubscribeEscape = () => () => undefined;
