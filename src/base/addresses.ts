// In-app addresses and race-server paths are built from one segment encoder and read
// through one decoder that never throws.

// A lone half of a surrogate pair cannot be percent-encoded: it becomes U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// What encodeURIComponent escapes but a path segment allows: "$&+,;=:@".
const ALLOWED_IN_SEGMENT = /%(24|26|2B|2C|3B|3D|3A|40)/g;

/**
 * A value as one path segment: percent-encoded where a character is not allowed in a
 * segment, and "." and ".." encoded so that the browser does not fold them into the path.
 */
export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD')).replace(ALLOWED_IN_SEGMENT, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/** A path segment decoded; one that is not valid percent-encoding is kept as it stands. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** The address of a link: its href, or an SVG link's xlink:href. */
export function linkAddress(link: Element): string {
  return (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim();
}
