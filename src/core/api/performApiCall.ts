import type { PerformApiCall } from "./apiMiddleware";

// Until the servers are reachable from the client, every call fails quietly.
export const performApiCall: PerformApiCall = async () => ({ error: true });
