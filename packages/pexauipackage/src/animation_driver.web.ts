/** Whether animations run on the native driver: a browser has none, so they run in JavaScript. */
export const nativeAnimationDriver = false;
