import { SafeAreaInsetsContext, SafeAreaView } from "react-native-safe-area-context";

import type { MessageRecord } from "@/lib/records/chatRecord";
import { AudioPlayer } from "./AudioPlayer";
import { BackButton } from "./BackButton";
import { ChatTitle } from "./ChatTitle";
import { ChatWrapper } from "./ChatWrapper";

const me = { _id: "rehearsal-me", name: "", avatar: "" };
const partner = { _id: "rehearsal-partner", name: "", avatar: "" };
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const DAY_MS = 86_400_000;
const ignore = () => undefined;

// Text messages only, as a picture or a voice message would be fetched; in Arabic and in
// Latin letters, whose texts the engine finds links in with code of their own.
function sample(now: number): MessageRecord[] {
  return [
    { _id: "4", createdAt: now, user: me, text: "نعم", sent: true, received: true },
    { _id: "3", createdAt: now - 60_000, user: partner, text: "www.example.com ok" },
    { _id: "2", createdAt: now - DAY_MS, user: me, text: "مرحبا www.example.com", sent: true },
    { _id: "1", createdAt: now - DAY_MS, user: partner, text: "مرحبا", received: true },
  ];
}

// The parts of a conversation's screen that need neither the connection nor the store,
// with made-up messages and nothing they could send to: drawn ahead, where nobody sees
// them and none of their effects run, so that opening the first chat does not run their
// code for the first time.
export function ConversationRehearsal({ now }: { now: number }) {
  return (
    <SafeAreaInsetsContext.Provider value={NO_INSETS}>
      <BackButton label="رجوع" onPress={ignore} />
      <ChatTitle name="مرحبا" subtitle="مرحبا" />
      <SafeAreaView edges={["bottom", "left", "right"]}>
        <ChatWrapper
          messages={sample(now)}
          user={me}
          text=""
          onInputTextChanged={ignore}
          onSend={ignore}
          onDeleteMessage={ignore}
          onResendMessage={ignore}
          onDiscardMessage={ignore}
          onPlayToggle={ignore}
          showUserAvatar={false}
          onEndReached={ignore}
          loadingOlder={false}
        />
        <AudioPlayer onStopPlaying={ignore} user={me} />
      </SafeAreaView>
    </SafeAreaInsetsContext.Provider>
  );
}
