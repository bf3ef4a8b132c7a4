import { StackActions } from "@react-navigation/native";

import type { CardRoutes } from "@/auth/cardRoutes";
import { navigationRef } from "./navigationRef";

// The card screens as routes of the stack in front.
export const navigationCardRoutes: CardRoutes = {
  openCard: (params) =>
    navigationRef.dispatch(
      params.add
        ? StackActions.push("AddUser", { ...params, add: true })
        : StackActions.push("QrScanner", params),
    ),
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
};
