/** Build settings, fixed when the app is built. */
declare const __RACE_SERVER__: string;
declare const __PUSH_MORE__: string;
/** Where the phone shell sends analytics events: "none" (the diagnostics only) or "firebase". */
declare const __ANALYTICS__: string;
/** Whether the Android project has its push configuration (android/app/google-services.json). */
declare const __PUSH_ANDROID__: boolean;
/** Whether the page address can start the simulated phone shell (`?shell=android`, `?shell=ios`). */
declare const __SIMULATED_SHELL__: boolean;
