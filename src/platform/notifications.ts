import type { ShowWhileHidden } from "./notifications.types";

// On phones the push messages tell of what came while the app was away.
export const showWhileHidden: ShowWhileHidden = () => undefined;
