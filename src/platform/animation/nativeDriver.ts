/** Phones run Animated's timing on the UI thread, off the JavaScript one. */
export const USE_NATIVE_DRIVER: boolean = true;
