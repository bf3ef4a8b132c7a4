import { AppRegistry, Platform } from "react-native";

import { App } from "./src/app/App";
import { appName } from "./src/lib/appName";
import { setUpDates } from "./src/lib/dates";
import { installRandomSource } from "./src/platform/random";

installRandomSource();
setUpDates();
AppRegistry.registerComponent(appName.name, () => App);
// The native projects that Expo generates start the component named "main".
AppRegistry.registerComponent("main", () => App);

if (Platform.OS === "web") {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById("root") });
}
