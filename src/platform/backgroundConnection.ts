// A phone app in the background hears of new messages by push, and gives up its
// connection there.
export const keepsConnectionInBackground = false;
