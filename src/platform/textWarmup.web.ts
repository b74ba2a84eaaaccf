import type { TextWarmupService } from './types';

/** The font stack react-native-web draws every Text in (its style compiler's system font). */
export const SYSTEM_FONTS =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Capitals, small letters with accents, digits and the marks the questions use. */
const SAMPLE = 'ΑΒΓΔΕΖ αβγδεζ άέήίόύώ ϊΐ 0123456789 ; · ( ) « » –';

// The browser loads a font face, and finds the fallbacks for the Greek letters, the first time it
// lays out text in that weight: about a frame on the test screen, which is the first to use the
// regular weight. Done once early, that screen opens without it.
export const textWarmup: TextWarmupService = {
  warm(styles) {
    if (typeof document === 'undefined' || !document.body) return;
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText =
      'position:fixed;left:0;top:0;opacity:0;pointer-events:none;white-space:nowrap;';
    const seen = new Set<string>();
    for (const { fontSize, fontWeight } of styles) {
      const key = `${fontSize}/${fontWeight}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const line = document.createElement('div');
      line.style.fontFamily = SYSTEM_FONTS;
      line.style.fontSize = `${fontSize}px`;
      line.style.fontWeight = fontWeight;
      line.textContent = SAMPLE;
      box.appendChild(line);
    }
    document.body.appendChild(box);
    try {
      // Reading a size lays the lines out now; the fonts stay loaded once the box is gone.
      box.getBoundingClientRect();
    } finally {
      box.remove();
    }
  },
};
