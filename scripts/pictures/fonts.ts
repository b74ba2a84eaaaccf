// The Noto Sans faces (Greek included) handed to the SVG renderer, so every
// picture is drawn with the same fonts whatever the machine has installed.
import fs from 'node:fs';
import path from 'node:path';

const FACES = [
  '400Regular',
  '400Regular_Italic',
  '500Medium',
  '600SemiBold',
  '700Bold',
  '700Bold_Italic',
  '800ExtraBold',
  '900Black',
];

export const FONT_FAMILY = 'Noto Sans';

let cached: string[] | undefined;

/** Absolute paths of the Noto Sans TTF files in node_modules. */
export function fontFiles(): string[] {
  if (cached) return cached;
  const dir = path.dirname(require.resolve('@expo-google-fonts/noto-sans/package.json'));
  const files = FACES.map((face) => path.join(dir, face, `NotoSans_${face}.ttf`));
  const missing = files.filter((f) => !fs.existsSync(f));
  if (missing.length > 0) throw new Error(`Noto Sans font files missing: ${missing.join(', ')}`);
  cached = files;
  return files;
}
