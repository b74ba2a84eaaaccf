import { type HtmlElement, type HtmlNode, parseHtml } from './htmlTree';

/** The first element of the parsed fragment. */
const first = (html: string) => parseHtml(html)[0] as HtmlElement;

/** The tree written back as compact markup: names, kept attributes and text. */
function markup(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      const attributes = Object.entries(node.attributes)
        .map(([name, value]) => ` ${name}="${value}"`)
        .join('');
      return `<${node.name}${attributes}>${markup(node.children)}</${node.name}>`;
    })
    .join('');
}

describe('html safety', () => {
  it.each(['script', 'SCRIPT', 'style', 'iframe', 'object', 'audio', 'video', 'svg', 'form'])(
    'drops a <%s> element with all it holds',
    (name) => {
      expect(markup(parseHtml(`<p>α<${name} a="1"><b>β</b>γ</${name}>δ</p>`))).toBe('<p>αδ</p>');
    },
  );

  it('keeps text and formatting elements', () => {
    const html = '<p><b>a</b><strong>b</strong><em>c</em><a href="#x">d</a></p><ul><li>e</li></ul>';
    expect(markup(parseHtml(html))).toBe(html);
  });

  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    [
      'event attributes, any case',
      'img',
      { src: 'a.png', onerror: 'x()', ONLOAD: 'y()' },
      { src: 'a.png' },
    ],
    ['a script link', 'a', { href: 'javascript:alert(1)' }, {}],
    ['a script link hidden by spaces and tabs', 'a', { href: ' java\tscript:alert(1)' }, {}],
    ['a script link hidden by a character reference', 'a', { href: 'java&#9;script:x()' }, {}],
    ['a data link', 'a', { href: 'data:text/html,<script>x()</script>' }, {}],
    ['a web link stays', 'a', { href: 'https://example.org/a' }, { href: 'https://example.org/a' }],
    ['a telephone link stays', 'a', { href: 'tel:100' }, { href: 'tel:100' }],
    [
      'a remote image stays',
      'img',
      { src: 'https://example.org/a.png', alt: 'α' },
      { src: 'https://example.org/a.png', alt: 'α' },
    ],
    ['an image by a script URL', 'img', { src: 'javascript:x()' }, {}],
    [
      'an image by data',
      'img',
      { src: 'data:image/png;base64,AA' },
      { src: 'data:image/png;base64,AA' },
    ],
    ['a source on anything but an image', 'p', { src: 'https://example.org/track.js' }, {}],
    [
      'an image set, which loads without the renderer',
      'img',
      { src: 'a.png', srcset: 'b.png 2x' },
      { src: 'a.png' },
    ],
    [
      'a style that loads a picture',
      'p',
      { style: 'background:url(https://example.org/t.png)' },
      {},
    ],
    ['a plain style stays', 'p', { style: 'font-weight:bold' }, { style: 'font-weight:bold' }],
  ])('removes %s', (_case, name, attributes, kept) => {
    const written = Object.entries(attributes)
      .map(([attribute, value]) => ` ${attribute}="${value.replace(/"/g, '&quot;')}"`)
      .join('');
    expect(first(`<${name}${written}>x</${name}>`).attributes).toEqual(
      Object.fromEntries(Object.entries(kept).map(([k, v]) => [k.toLowerCase(), v])),
    );
  });
});

describe('html parsing', () => {
  it.each([
    [
      'an unclosed paragraph ends where a list starts',
      '<p>α<ul><li>β</ul>',
      '<p>α</p><ul><li>β</li></ul>',
    ],
    ['an item ends where the next starts', '<ol><li>α<li>β</ol>', '<ol><li>α</li><li>β</li></ol>'],
    ['a stray end tag is skipped', '<p>α</b>β</p>', '<p>αβ</p>'],
    ['an end tag closes what is open inside it', '<p><b>α</p>β', '<p><b>α</b></p>β'],
    ['comments and doctypes leave nothing', '<!DOCTYPE html><!-- x --><p>α</p>', '<p>α</p>'],
    ['character references are read', '<p>&amp;&lt;&#8211;&nbsp;</p>', '<p>&<–\u00a0</p>'],
    [
      'a legacy name without ";" is read in text, not before "=" in an attribute',
      '<a href="https://x.gr/?a=1&copy=2&amp;b=&copy">&copy 2027</a>',
      '<a href="https://x.gr/?a=1&copy=2&b=©">© 2027</a>',
    ],
    ['a lone "<" is text', '<p>1 < 2</p>', '<p>1 < 2</p>'],
    ["a script's text is never markup", '<script>"</p><b>x"</script><p>α</p>', '<p>α</p>'],
    [
      'unquoted and bare attributes',
      '<td colspan=2 nowrap>α</td>',
      '<td colspan="2" nowrap="">α</td>',
    ],
    ['an unterminated tag ends the fragment', '<p>α</p><img src="x', '<p>α</p>'],
    [
      'void and self-closed elements hold nothing',
      '<p>α<br>β<img src="a.png"/>γ</p>',
      '<p>α<br></br>β<img src="a.png"></img>γ</p>',
    ],
  ])('%s', (_case, html, parsed) => {
    expect(markup(parseHtml(html))).toBe(parsed);
  });
});
