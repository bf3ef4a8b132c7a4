import { createNativeStackNavigator } from "@react-navigation/native-stack";

// Phones keep the native stack's transitions; the web draws the sign-in screens with a stack
// of its own that needs less code before the first screen (createSignInStack.web.tsx).
export const createSignInStack = createNativeStackNavigator;
