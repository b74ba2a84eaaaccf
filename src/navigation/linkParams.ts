export type LinkParams = Record<string, string>;

/**
 * Reads the parameters of a link's query: the text between the first "?" and the next "?" (or
 * the end), pieces split at "&", name before the first "=", value up to the next "=",
 * percent-decoded ("+" stays "+"). A piece without "=" is ignored; a later piece wins.
 * Returns null when a value cannot be percent-decoded: such a link is ignored as a whole.
 */
export function parseLinkParams(link: string): LinkParams | null {
  const start = link.indexOf('?');
  if (start < 0) return {};
  const end = link.indexOf('?', start + 1);
  const query = link.slice(start + 1, end < 0 ? undefined : end);
  const params: LinkParams = {};
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts.length < 2) continue;
    try {
      params[parts[0]] = decodeURIComponent(parts[1]);
    } catch {
      return null;
    }
  }
  return params;
}
