/*
 * A RoundButton with the send icon, 34 across instead of the default 30; a press does nothing but
 * call onPress.
 */
import { SendIcon } from "@/ui/icons";
import { theme } from "@/ui/theme";
import { RoundButton } from "./RoundButton";

export function Send({ onPress }: { onPress: () => void }) {
  return (
    <RoundButton label="ارسال" onPress={onPress} size={34} color={theme.palette.secondary.main}>
      <SendIcon width={18} height={18} fill={theme.palette.secondary.contrastText} />
    </RoundButton>
  );
}
