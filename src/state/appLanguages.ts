/** The app's languages, in the order the languages screen offers them. */
export const APP_LANGUAGES: ReadonlyArray<{ code: string; name: string }> = [
  { code: 'es', name: 'Español' },
  { code: 'en', name: 'English' },
];
