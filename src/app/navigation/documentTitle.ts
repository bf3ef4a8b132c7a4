import type { DocumentTitleOptions } from "@react-navigation/native";

import { appName } from "@/lib/appName";

// The browser's title for the shown route: its header title, or the app's name where it
// has none (the sign-in, card and splash screens). Without this the route's own name
// shows ("Login"), or "undefined" while a new route set has no current route.
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) =>
    typeof options?.title === "string" && options.title !== "" ? options.title : appName.arabic,
};
