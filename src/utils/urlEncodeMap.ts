/**
 * The query string of `params`, in the record's field order: every name and value percent-encoded
 * as a URI component, so a value holding "&", "=", "+" or an address travels as one value. A field
 * with an empty value still takes part.
 */
export function urlEncodeMap(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}
