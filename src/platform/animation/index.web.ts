// The browser has no native animation module; react-native-web animates in JavaScript and warns on
// every animation that asks for the native driver.
export const nativeAnimationDriver = false;
