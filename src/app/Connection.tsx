// The chat connection around every screen. The web opens it from the signed-in part instead
// (Connection.web.tsx), so that the first screen does without its code.
export { StoredConnection as Connection } from "./StoredConnection";
