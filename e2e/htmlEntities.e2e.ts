import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { type Browser, chromium, type Page } from 'playwright-core';
import ts from 'typescript';

import { htmlEntities } from '../src/platform/htmlEntities';
import type { HtmlEntitiesService } from '../src/platform/types';
import { findChromium } from './chromium';
import { chromiumArgs } from './harness';

// The web decoder (the browser's parser) against the devices' one (the `entities` table), in
// every mode, over the references where parsers part ways.
const cases = [
  // Names: closed, legacy ones without ";", and what follows them.
  '&amp;',
  '&amp',
  '&amp x',
  '&ampx',
  '&amp=',
  '&amp;x',
  '&AMP',
  '&AMP;',
  '&Amp;',
  '&copy 2027',
  '&copy=2',
  '&copy2',
  '&copy;2',
  '?a=1&copy=2&amp;b=3&reg',
  '&amp&copy=2&notit&amp',
  '&copy&#65&copy\n&copy=',
  '&not;',
  '&not',
  '&notin;',
  '&notin',
  '&notit;',
  '&noti',
  '&notx;',
  '&aacute',
  '&Aacute;',
  '&nbsp;&nbsp',
  '&lt;script&gt;',
  '&lt',
  '&gt=',
  '&CounterClockwiseContourIntegral;',
  '&NotNestedGreaterGreater;',
  '&acE;',
  '&nGt;',
  '&fjlig;',
  '&nosuchname;',
  '&ΑΒΓ;',
  '&amp;amp;',
  // Numbers: closed or not, decimal and hexadecimal, and the code points a parser replaces.
  '&#65;',
  '&#65',
  '&#65x',
  '&#0065;',
  '&#x41;',
  '&#X41',
  '&#x41g',
  '&#x;',
  '&#;',
  '&#',
  '&#x',
  '&#0;',
  '&#128;',
  '&#x80;',
  '&#x81;',
  '&#x9F;',
  '&#150;',
  '&#xD800;',
  '&#xDFFF;',
  '&#x10FFFF;',
  '&#x110000;',
  '&#99999999999999999999;',
  '&#xFFFE;',
  '&#x1F600;',
  '&#13;',
  '&#x0D;',
  '&#9;',
  '&#8211;',
  'Driver&#8217;s',
  // Ampersands alone, and the characters the web decoder cuts at.
  '&',
  '&&',
  '& &amp',
  'a\r\nb&amp;\rc',
  '\0&amp;\0',
  '&am\0p;',
  'x"y&quot;"',
  "x'y&apos;",
  'a<b&lt;<',
  '<img src="/missing.png" onerror="window.ran = 1">&amp;',
  '</textarea><script>window.ran = 1</script>&amp;',
  '\n&amp; leading newline',
  '   &amp; leading spaces',
  '\uFEFF&amp;',
  'Ελαστικά &amp; Ζάντες &#8211; &eacute;',
  'Price&notes &amp',
  'no reference at all',
  '',
];

const modes = [
  'decodeText',
  'decodeAttribute',
  'decodeStrict',
] as const satisfies readonly (keyof HtmlEntitiesService)[];

let browser: Browser;
let page: Page;

before(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  browser = await chromium.launch({ executablePath, args: chromiumArgs });
  page = await browser.newPage();
  const source = readFileSync(
    path.join(__dirname, '..', 'src', 'platform', 'htmlEntities.web.ts'),
    'utf8',
  );
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  await page.addScriptTag({
    content: `window.webEntities = (() => { const exports = {}; ${outputText}; return exports.htmlEntities; })();`,
  });
});

after(async () => {
  await browser?.close();
});

test('the browser decodes every reference as the entity table does, in text, attributes and strictly', async () => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const decoded = await page.evaluate(
    ({ texts, names }) => {
      const decoder = (window as unknown as { webEntities: Record<string, (s: string) => string> })
        .webEntities;
      return texts.map((text) => names.map((name) => decoder[name](text)));
    },
    { texts: cases, names: [...modes] },
  );
  const differing = cases.flatMap((text, row) =>
    modes
      .map((mode, column) => ({
        text,
        mode,
        web: decoded[row][column],
        native: htmlEntities[mode](text),
      }))
      .filter((result) => result.web !== result.native),
  );
  assert.deepEqual(differing, []);
  // Nothing the decoder was given ran or loaded.
  assert.equal(await page.evaluate(() => (window as unknown as { ran?: number }).ran), undefined);
  assert.deepEqual(requests, []);
});
