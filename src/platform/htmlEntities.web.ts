import type { HtmlEntitiesService } from './types';

/**
 * The browser's own HTML parser decodes the references, so the web bundle carries no entity
 * table. It parses as a textarea's content, in a document of its own that has no window: no
 * element is ever made, and nothing runs or loads. The text is cut at every character that could
 * end a textarea's content ("<") or that the parser would change itself (a carriage return, NUL),
 * and only the pieces between are parsed: a reference never spans such a character, so the
 * pieces decode as the whole would.
 */

const CUT = /([<\r\0])/;

let inert: Document | null = null;

/** A piece decoded as a parser decodes text: legacy names without ";" count. */
function parsedText(piece: string): string {
  inert ??= document.implementation.createHTMLDocument('');
  const area = inert.createElement('textarea');
  area.innerHTML = piece;
  return area.textContent ?? '';
}

function decodeText(text: string): string {
  if (!text.includes('&')) return text;
  return text
    .split(CUT)
    .map((piece, index) => (index % 2 === 1 || !piece.includes('&') ? piece : parsedText(piece)))
    .join('');
}

/**
 * Whether "&name;" is a name of the table, ";" included. Otherwise the parser reads the longest
 * legacy name it starts with, if any, and leaves the rest and the ";" as text: only ";" itself
 * stands for a ";".
 */
function isClosedName(reference: string): boolean {
  return reference === '&semi;' || !parsedText(reference).endsWith(';');
}

/**
 * A name not closed by ";" that an attribute's value keeps as written: the parser would read a
 * legacy name at its start and go on with a letter or digit, or with "=" after it. (All legacy
 * names stand for one character each.)
 */
function keptInAttribute(name: string, next: string): boolean {
  const parsed = parsedText(`&${name}`);
  if (parsed === `&${name}`) return false;
  return parsed.length > 1 || next === '=';
}

/**
 * Names, with what follows them; numbers decode as in text. The browser's own reading of an
 * attribute's value parts from the standard on a few references ("&notit;"), so values are read
 * as text, with the names an attribute keeps taken out first.
 */
const NAME = /&([A-Za-z0-9]+)(?=(.?))/gs;

function decodeAttribute(value: string): string {
  if (!value.includes('&')) return value;
  let decoded = '';
  let from = 0;
  for (const match of value.matchAll(NAME)) {
    const [, name, next] = match;
    const at = match.index;
    if (next === ';' && isClosedName(`&${name};`)) continue;
    if (!keptInAttribute(name, next)) continue;
    decoded += decodeText(value.slice(from, at)) + `&${name}`;
    from = at + name.length + 1;
  }
  return decoded + decodeText(value.slice(from));
}

/** A reference closed by ";": a name, or a decimal or hexadecimal number. */
const CLOSED_REFERENCE = /&(?:[A-Za-z][A-Za-z0-9]*|#[0-9]+|#[xX][0-9A-Fa-f]+);/g;

function decodeStrict(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(CLOSED_REFERENCE, (reference) =>
    reference[1] === '#' || isClosedName(reference) ? parsedText(reference) : reference,
  );
}

export const htmlEntities: HtmlEntitiesService = { decodeText, decodeAttribute, decodeStrict };
