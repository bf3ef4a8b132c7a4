/*
 * Draws the signed-in home as a bottom tab bar built from one table. HomeTabs maps each row to a
 * screen, and tabIcon turns the row's two icons into the function the bar calls to draw them.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import type { ComponentType } from "react";

import { Chats } from "@/chats/Chats";
import { Groups } from "@/directory/Groups";
import { Settings } from "@/settings/Settings";
import {
  ChatsIcon,
  ChatsIconFocused,
  GroupsIcon,
  GroupsIconFocused,
  type IconProps,
  SettingsIcon,
  SettingsIconFocused,
} from "@/ui/icons";
import { theme } from "@/ui/theme";
import { NewMessageButton } from "./NewMessageButton";
import type { HomeTabsParamList } from "@/lib/routes";

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its screens' state.
 */
const Tab = createBottomTabNavigator<HomeTabsParamList>();

/**
 * Keeps the icon pair in a closure, because the tab bar passes only the focus state and the tint.
 * The color comes from the active and inactive tints in screenOptions and becomes the icon's fill.
 */
function tabIcon(Focused: ComponentType<IconProps>, Unfocused: ComponentType<IconProps>) {
  return function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return focused ? <Focused fill={color} /> : <Unfocused fill={color} />;
  };
}

/**
 * Array order is the order on the bar. The name type rejects a route that is not in the param
 * list, but nothing here reports a listed route that has no row.
 */
const tabs: {
  name: keyof HomeTabsParamList;
  component: ComponentType;
  title: string;
  focusedIcon: ComponentType<IconProps>;
  icon: ComponentType<IconProps>;
}[] = [
  {
    name: "Chats",
    component: Chats,
    title: "الدردشات",
    focusedIcon: ChatsIconFocused,
    icon: ChatsIcon,
  },
  {
    name: "Groups",
    component: Groups,
    title: "المجموعات",
    focusedIcon: GroupsIconFocused,
    icon: GroupsIcon,
  },
  {
    name: "Settings",
    component: Settings,
    title: "الاعدادات",
    focusedIcon: SettingsIconFocused,
    icon: SettingsIcon,
  },
];

/**
 * The title serves as both header title and tab label. For tabs other than Chats headerRight is
 * undefined, which leaves that side of the header empty.
 */
export function HomeTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Chats"
      screenOptions={{
        tabBarActiveTintColor: theme.onDark.secondary,
        tabBarInactiveTintColor: theme.palette.text.secondary,
        // as high as its icons and labels need: the fixed height leaves the labels a 10 high
        // box, too low for Arabic glyphs, which are cut in half
        tabBarStyle: { backgroundColor: theme.colors.card, height: "auto" },
        headerTitleAlign: "center",
        headerShadowVisible: false,
      }}
    >
      {tabs.map(({ name, component, title, focusedIcon, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            title,
            tabBarLabel: title,
            tabBarIcon: tabIcon(focusedIcon, icon),
            headerRight: name === "Chats" ? NewMessageButton : undefined,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
