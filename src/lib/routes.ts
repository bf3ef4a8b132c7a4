/*
 * Types the parameters each screen takes, so navigating with wrong or missing ones fails at
 * compile time.
 */
import type { NavigatorScreenParams } from "@react-navigation/native";

import type { NamedRef, UserRecord } from "@/lib/records/userRecord";

export type HomeTabsParamList = {
  Chats: undefined;
  Groups: undefined;
  Settings: undefined;
};

export interface ChatRouteParams {
  _id: string;
  // none for a room opened from the groups tab
  unreadMessages?: number;
  isRoom: boolean;
  withUser: UserRecord;
}

export type RootStackParamList = {
  Login: undefined;
  /**
   * The `undefined` in a union lets the screen open with no parameters; `Chat` and `AddUser` lack
   * it and must be given theirs.
   */
  QrScanner: { qrcode?: string; add?: boolean } | undefined;
  SplashScreen: undefined;
  Tabs: NavigatorScreenParams<HomeTabsParamList> | undefined;
  Contacts: { studyPhaseName: string; studyPhaseBranches?: NamedRef[] } | undefined;
  SelectStudyPhase: undefined;
  Chat: { chat: ChatRouteParams };
  AddUser: { add: boolean; qrcode?: string };
};
