// The web draws plain views: react-native-screens comes later, with the signed-in stacks.
export function enableNativeScreens(): void {}
