import * as Clipboard from "expo-clipboard";

// expo-clipboard serves phones and browsers alike.
export function copyText(text: string): Promise<unknown> {
  return Clipboard.setStringAsync(text);
}
