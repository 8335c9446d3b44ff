/**
 * A text as one path segment. It goes in as it stands, except for the characters that would
 * end the segment ("/", and "\" which browsers read as "/"), start the query or the fragment
 * ("?", "#"), or break the router's decoding of the segment ("%"): those are percent-encoded.
 */
export const toRouteSegment = (text: string): string =>
  text.replace(/[%/\\?#]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);

/** The kit's outlet hands a segment over still percent-encoded; a stray "%" keeps it as it came. */
export function fromRouteSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
