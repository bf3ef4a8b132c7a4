import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect } from "react";
import { Platform } from "react-native";
import { enableScreens } from "react-native-screens";

import { QrScanner } from "@/auth/QrScanner";
import { SplashScreen } from "@/auth/SplashScreen";
import { Chat } from "@/conversation/Chat";
import { Contacts } from "@/directory/Contacts";
import { SelectStudyPhase } from "@/directory/SelectStudyPhase";
import type { RouteSet } from "./routeSet";
import { HeaderCancelButton } from "./HeaderCancelButton";
import { HomeTabs } from "./HomeTabs";
import { rehearseConversation } from "./rehearseConversation";
import { signedInDrawn } from "./signedInDrawn";
import type { RootStackParamList } from "@/lib/routes";

// Phones have it by default; on the web it keeps the screens under the top one and the
// tabs not chosen out of the page. Called here, with the part that draws them, so that the
// sign-in page does not carry react-native-screens.
if (Platform.OS === "web") enableScreens();

const Stack = createNativeStackNavigator<RootStackParamList>();

// The route sets of a signed-in session: the welcome before the first start-up, then the
// tabs and what opens from them.
export function SignedInStack({ set }: { set: Exclude<RouteSet, "signIn"> }) {
  useEffect(() => {
    signedInDrawn();
    rehearseConversation();
  }, []);
  if (set === "splash") {
    return (
      <Stack.Navigator key={set} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
      </Stack.Navigator>
    );
  }
  return (
    <Stack.Navigator key={set} screenOptions={{ headerTitleAlign: "center" }}>
      <Stack.Screen name="Tabs" component={HomeTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name="Contacts"
        component={Contacts}
        options={{ presentation: "modal", title: "رسالة جديدة", headerLeft: HeaderCancelButton }}
      />
      <Stack.Screen
        name="SelectStudyPhase"
        component={SelectStudyPhase}
        options={{ presentation: "modal", title: "اختر الصف", headerLeft: HeaderCancelButton }}
      />
      <Stack.Screen
        name="Chat"
        component={Chat}
        options={({ route }) => ({
          title: route.params.chat.withUser.name,
          headerBackTitle: "رجوع",
        })}
      />
      <Stack.Screen name="AddUser" component={QrScanner} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
