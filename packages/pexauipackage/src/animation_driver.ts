/** Whether animations run on the native driver: on a phone they do, off the JavaScript thread. */
export const nativeAnimationDriver = true;
