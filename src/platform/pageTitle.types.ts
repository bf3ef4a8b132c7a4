// The title of the window the app runs in, where there is one.
export type SetPageTitle = (title: string) => void;
