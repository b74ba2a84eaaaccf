import { htmlEntities } from '../platform/htmlEntities';

/**
 * Server texts as WordPress writes them ("&#8211;", "&amp;", "&#8217;") turned into the
 * characters meant. Only references closed by ";" count, so "Price&notes" keeps its "&not".
 */
export function decodeEntities(text: string): string {
  return htmlEntities.decodeStrict(text);
}

/** The text of an HTML document's text node, decoded as a browser's parser would. */
export function decodeHtmlText(text: string): string {
  return htmlEntities.decodeText(text);
}

/** An HTML attribute's value, decoded as a browser's parser would. */
export function decodeHtmlAttribute(value: string): string {
  return htmlEntities.decodeAttribute(value);
}
