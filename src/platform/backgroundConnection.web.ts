// A page that is hidden still runs, and nothing else tells of a new message: it keeps
// its connection and shows a notice.
export const keepsConnectionInBackground = true;
