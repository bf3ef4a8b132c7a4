export interface SystemNotice {
  // one notice a tag: a later one with the same tag replaces it
  tag: string;
  title: string;
  body: string;
  onOpen(): void;
}

// A notice of the system's, shown only while the app is not in front of the person and
// the person has allowed notices.
export type ShowWhileHidden = (notice: SystemNotice) => void;
