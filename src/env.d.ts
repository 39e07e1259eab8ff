/** Build settings, fixed when the app is built. */
declare const __RACE_SERVER__: string;
declare const __PUSH_MORE__: string;
