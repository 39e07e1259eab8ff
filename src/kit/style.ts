// Safe style values and picture addresses from race-server data.

/** A race-server picture address: an http(s) address as it stands; anything else is none (''). */
export function pictureAddress(address: unknown): string {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim()) ? address.trim() : '';
}

/** A CSS background image for a picture address; anything but http(s) shows none. */
export function backgroundImage(address: unknown): string {
  const picture = pictureAddress(address);
  if (!picture) return 'none';
  // Quotes, backslashes and line breaks would end the CSS string early: escape them.
  const escaped = picture.replace(/["\\]/g, '\\$&').replace(/[\r\n\f]/g, '');
  return `url("${escaped}")`;
}
