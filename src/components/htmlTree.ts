import { decodeHtmlAttribute, decodeHtmlText } from '../utils/entities';
import { disarmedAttributes, isDroppedElement } from './htmlSafety';

export type HtmlText = { kind: 'text'; text: string };
export type HtmlElement = {
  kind: 'element';
  name: string;
  attributes: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is text up to their own end tag, never markup. */
const rawTextElements = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);

/** Start tags that end an open paragraph, as a browser's parser does. */
const closesParagraph = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/** For an item that starts, the open sibling it ends, and where that search stops. */
const impliedEnds: Record<string, { ends: string[]; stopAt: string[] }> = {
  li: { ends: ['li'], stopAt: ['ul', 'ol'] },
  dt: { ends: ['dt', 'dd'], stopAt: ['dl'] },
  dd: { ends: ['dt', 'dd'], stopAt: ['dl'] },
  tr: { ends: ['tr', 'td', 'th'], stopAt: ['table', 'thead', 'tbody', 'tfoot'] },
  td: { ends: ['td', 'th'], stopAt: ['tr', 'table'] },
  th: { ends: ['td', 'th'], stopAt: ['tr', 'table'] },
};

const isNameStart = (char: string | undefined) => !!char && /[a-zA-Z]/.test(char);
const isSpace = (char: string | undefined) => !!char && /[\s/]/.test(char);

type Tag = { name: string; attributes: Record<string, string>; selfClosing: boolean; end: number };

/** Reads the start tag at `from` (just past its "<" and name start); null when unterminated. */
function readStartTag(html: string, from: number): Tag | null {
  let at = from;
  while (at < html.length && !/[\s/>]/.test(html[at])) at++;
  const name = html.slice(from, at).toLowerCase();
  const attributes: Record<string, string> = {};
  let selfClosing = false;
  while (at < html.length) {
    const char = html[at];
    if (char === '>') return { name, attributes, selfClosing, end: at + 1 };
    if (isSpace(char)) {
      selfClosing = char === '/';
      at++;
      continue;
    }
    selfClosing = false;
    const nameStart = at;
    while (at < html.length && !/[\s/>=]/.test(html[at])) at++;
    const attribute = html.slice(nameStart, at === nameStart ? ++at : at).toLowerCase();
    while (at < html.length && /\s/.test(html[at])) at++;
    let value = '';
    if (html[at] === '=') {
      at++;
      while (at < html.length && /\s/.test(html[at])) at++;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        if (close < 0) return null;
        value = html.slice(at + 1, close);
        at = close + 1;
      } else {
        const valueStart = at;
        while (at < html.length && !/[\s>]/.test(html[at])) at++;
        value = html.slice(valueStart, at);
      }
    }
    if (!(attribute in attributes)) attributes[attribute] = decodeHtmlAttribute(value);
  }
  return null;
}

/**
 * Parses an HTML fragment into a small tree, leaving out what `htmlSafety` drops and disarming
 * what it keeps, so nothing unsafe ever reaches the drawing. Mistakes are mended the way a
 * browser mends the common ones (an unclosed paragraph or item, a stray end tag); a fragment
 * that is not well formed gives what this makes of it, never an error.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: '#root', attributes: {}, children: [] };
  // Open elements; a dropped element is open but hangs from no parent, so all it holds is lost.
  const open: HtmlElement[] = [root];
  const current = () => open[open.length - 1];
  const closeTo = (index: number) => open.splice(index);
  const indexOfOpen = (names: string[], stopAt: string[] = []) => {
    for (let index = open.length - 1; index > 0; index--) {
      if (names.includes(open[index].name)) return index;
      if (stopAt.includes(open[index].name)) return -1;
    }
    return -1;
  };
  const addText = (text: string) => {
    if (!text) return;
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      addText(decodeHtmlText(html.slice(at)));
      break;
    }
    addText(decodeHtmlText(html.slice(at, lt)));
    at = lt;
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      at = close < 0 ? html.length : close + 3;
    } else if (html[at + 1] === '!' || html[at + 1] === '?') {
      const close = html.indexOf('>', at);
      at = close < 0 ? html.length : close + 1;
    } else if (html[at + 1] === '/' && isNameStart(html[at + 2])) {
      const close = html.indexOf('>', at);
      const name = html
        .slice(at + 2, close < 0 ? html.length : close)
        .split(/[\s/]/)[0]
        .toLowerCase();
      at = close < 0 ? html.length : close + 1;
      const index = indexOfOpen([name]);
      if (index > 0) closeTo(index);
    } else if (isNameStart(html[at + 1])) {
      const tag = readStartTag(html, at + 1);
      if (!tag) break;
      at = tag.end;
      const implied = impliedEnds[tag.name];
      if (implied) {
        const index = indexOfOpen(implied.ends, implied.stopAt);
        if (index > 0) closeTo(index);
      }
      if (closesParagraph.has(tag.name)) {
        const index = indexOfOpen(['p'], ['td', 'th', 'table', 'caption']);
        if (index > 0) closeTo(index);
      }
      const dropped = isDroppedElement(tag.name);
      if (rawTextElements.has(tag.name)) {
        // Its text is never markup; it is kept only where the element itself is.
        const close = html.toLowerCase().indexOf(`</${tag.name}`, at);
        const text = html.slice(at, close < 0 ? html.length : close);
        const end = close < 0 ? -1 : html.indexOf('>', close);
        at = end < 0 ? html.length : end + 1;
        if (!dropped) {
          current().children.push({
            kind: 'element',
            name: tag.name,
            attributes: disarmedAttributes(tag.name, tag.attributes),
            children: text ? [{ kind: 'text', text: decodeHtmlText(text) }] : [],
          });
        }
        continue;
      }
      const element: HtmlElement = {
        kind: 'element',
        name: tag.name,
        attributes: dropped ? {} : disarmedAttributes(tag.name, tag.attributes),
        children: [],
      };
      if (!dropped) current().children.push(element);
      if (!voidElements.has(tag.name) && !tag.selfClosing) open.push(element);
    } else {
      addText('<');
      at++;
    }
  }
  return root.children;
}
