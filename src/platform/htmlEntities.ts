import { decodeHTML, decodeHTMLStrict, DecodingMode } from 'entities/decode';

import type { HtmlEntitiesService } from './types';

// Devices (and Node) carry the HTML entity table; the browser has its own (htmlEntities.web.ts).
export const htmlEntities: HtmlEntitiesService = {
  decodeText: (text) => (text.includes('&') ? decodeHTML(text, DecodingMode.Legacy) : text),
  decodeAttribute: (value) =>
    value.includes('&') ? decodeHTML(value, DecodingMode.Attribute) : value,
  decodeStrict: (text) => (text.includes('&') ? decodeHTMLStrict(text) : text),
};
