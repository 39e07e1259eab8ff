/**
 * The languages screen's logo. The picture that index.html paints before the app and the
 * app's own screen name the same files, so that the logo is downloaded once.
 */
export const LANGUAGES_LOGO = {
  webp: 'static/images/lang-selector-logo-360.webp 360w, static/images/lang-selector-logo-512.webp 512w',
  sizes: '50vw',
  png: 'static/images/lang-selector-logo.png',
};
