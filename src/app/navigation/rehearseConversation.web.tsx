import { LocaleDirContext, ThemeProvider } from "@react-navigation/native";
import { Activity } from "react";
import { createRoot } from "react-dom/client";

import { ConversationRehearsal } from "@/conversation/ConversationRehearsal";
import { whenIdle } from "@/platform/whenIdle";
import { navigationTheme } from "./navigationTheme";

// Draws a conversation once, on the first idle moment, into an element that is not in the
// page, hidden, so that none of its effects run; it is taken down on the next idle moment,
// which comes only once that drawing is done.
export function rehearseConversation(): void {
  whenIdle(() => {
    const root = createRoot(document.createElement("div"));
    root.render(
      <Activity mode="hidden">
        <ThemeProvider value={navigationTheme}>
          <LocaleDirContext.Provider value="rtl">
            <ConversationRehearsal now={Date.now()} />
          </LocaleDirContext.Provider>
        </ThemeProvider>
      </Activity>,
    );
    whenIdle(() => root.unmount());
  });
}
