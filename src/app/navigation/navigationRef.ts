/*
 * Shares one typed container ref for navigating from outside the screens.
 */
import { createNavigationContainerRef } from "@react-navigation/native";

import type { RootStackParamList } from "@/lib/routes";

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
