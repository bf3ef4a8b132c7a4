// Tells when the app stops being in front of the person: what is not stored by then may
// be lost with the process or the page.
export type SubscribeAppHidden = (listener: () => void) => () => void;
