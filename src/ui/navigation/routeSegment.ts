const percentEncoded = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

/**
 * A text as one path segment. It goes in as it stands, except for the characters that would
 * end the segment ("/", and "\" which browsers read as "/"), start the query or the fragment
 * ("?", "#"), break the router's decoding of the segment ("%"), or be lost: the address parser
 * takes tabs and line breaks out, and strips spaces and controls at the end of an address (a
 * search "été " would become "été"). Those are percent-encoded.
 */
export const toRouteSegment = (text: string): string =>
  text
    .replace(/[%/\\?#\t\n\r]/g, percentEncoded)
    // eslint-disable-next-line no-control-regex -- the controls are the point
    .replace(/[\u0000-\u0020]+$/, (end) => [...end].map(percentEncoded).join(''));

/** The kit's outlet hands a segment over still percent-encoded; a stray "%" keeps it as it came. */
export function fromRouteSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
