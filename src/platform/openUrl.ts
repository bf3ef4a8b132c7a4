import { Linking } from "react-native";

// Only web addresses are opened.
export async function openUrl(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return;
  await Linking.openURL(url);
}
