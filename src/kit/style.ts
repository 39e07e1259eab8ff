// Safe style values from race-server data.

/** A CSS background image for an http(s) picture address; anything else shows none. */
export function backgroundImage(address: unknown): string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return 'none';
  // Quotes, backslashes and line breaks would end the CSS string early: escape them.
  const escaped = address.replace(/["\\]/g, '\\$&').replace(/[\r\n\f]/g, '');
  return `url("${escaped}")`;
}
