// Android runs Animated's timing on the UI thread, so a fade keeps going while JavaScript is busy.
export const nativeAnimationDriver = true;
