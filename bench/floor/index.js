import { registerRootComponent } from "expo";
import { Text } from "react-native";

// The least an Expo web app of this SDK can be: one text, drawn by react-native-web.
function Page() {
  return <Text>floor</Text>;
}

registerRootComponent(Page);
