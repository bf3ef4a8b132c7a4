import { memo, useRef, useState } from "react";
import { Platform, StyleSheet, View } from "react-native";

import type { AudioAttachment, ImageAttachment, MessageRecord } from "@/lib/records/chatRecord";
import { MicIcon } from "@/ui/icons";
import { theme } from "@/ui/theme";
import { Actions } from "./Actions";
import { ComposerButton } from "./ComposerButton";
import { type Author, createMsgObject, showsSend, textMessage } from "./createMsgObject";
import { Recorder } from "./Recorder";
import { recorderPermission } from "./recorderPermission";
import { RenderComposer } from "./RenderComposer";
import { Send } from "./Send";
import { onceSent } from "./onceSent";

export interface InputToolbarProps {
  text: string;
  user: Author;
  onInputTextChanged: (text: string) => void;
  // settles once the message is stored and on its way
  onSend: (messages: MessageRecord[]) => Promise<void> | void;
}

// Writes and sends: each message goes to onSend alone; the toolbar talks to no server.
// Memoised: an incoming message redraws the conversation, and a multi-line field measures
// the page again on every draw of its own.
export const InputToolbar = memo(function InputToolbar({
  text,
  user,
  onInputTextChanged,
  onSend,
}: InputToolbarProps) {
  const [recorderShown, setRecorderShown] = useState(false);
  const latest = useRef(text);
  latest.current = text;
  const sending = useRef(false);

  // The field clears once the text is on its way; what was typed meanwhile stays.
  const sendText = () => {
    if (sending.current) return;
    sending.current = true;
    const sent = text;
    void onceSent(onSend([textMessage(user, sent)])).then(() => {
      sending.current = false;
      if (latest.current === sent) onInputTextChanged("");
    });
  };
  const submit = () => {
    if (showsSend(text)) sendText();
  };
  const sendImage = (image: ImageAttachment) => onSend([{ ...createMsgObject(user), image }]);
  const sendVoice = (audio: AudioAttachment) => onSend([{ ...createMsgObject(user), audio }]);

  return (
    <View style={styles.bar}>
      {/* drawn button first, field after it, but reached by Tab field first */}
      <View style={styles.fieldThenButton}>
        <RenderComposer text={text} onInputTextChanged={onInputTextChanged} onSubmit={submit} />
        <View style={styles.slot}>
          {showsSend(text) ? (
            <Send onPress={sendText} />
          ) : (
            <ComposerButton
              label="تسجيل صوتي"
              Icon={MicIcon}
              onPress={() => void recorderPermission(() => setRecorderShown(true), Platform.OS)}
            />
          )}
        </View>
      </View>
      <View style={styles.slot}>
        <Actions onImageSelected={sendImage} />
      </View>
      <Recorder
        recorderShown={recorderShown}
        setRecorderShown={setRecorderShown}
        onSend={sendVoice}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    minHeight: 45,
    flexDirection: "row",
    alignItems: "flex-end",
    gap: 4,
    paddingHorizontal: 4,
    paddingVertical: 6,
    backgroundColor: theme.colors.card,
    borderTopWidth: 1,
    borderTopColor: theme.palette.divider,
  },
  fieldThenButton: { flex: 1, flexDirection: "row-reverse", alignItems: "flex-end", gap: 4 },
  slot: { minWidth: 40, minHeight: 32, alignItems: "center", justifyContent: "center" },
});
