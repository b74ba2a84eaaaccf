/** Tests run animations on the JavaScript driver, which fake timers can drive. */
export const useNativeAnimationDriver = false;
