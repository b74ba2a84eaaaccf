// SVG → PNG / JPEG. Fonts are passed explicitly and system fonts are never
// loaded, so the same SVG gives the same bytes on every machine.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp from 'sharp';

import { FONT_FAMILY, fontFiles } from './fonts';

export type Fit = { width: number } | { height: number } | 'original';

function render(svg: string, fit: Fit): Buffer {
  const opts: ResvgRenderOptions = {
    font: { fontFiles: fontFiles(), loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
    fitTo:
      fit === 'original'
        ? { mode: 'original' }
        : 'width' in fit
          ? { mode: 'width', value: fit.width }
          : { mode: 'height', value: fit.height },
  };
  return Buffer.from(new Resvg(svg, opts).render().asPng());
}

/** A small palette PNG. */
export async function svgToPng(svg: string, fit: Fit = 'original'): Promise<Buffer> {
  return sharp(render(svg, fit)).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
}

/** A JPEG on a white ground (JPEG has no transparency). */
export async function svgToJpeg(svg: string, fit: Fit = 'original'): Promise<Buffer> {
  return sharp(render(svg, fit))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 78, mozjpeg: true })
    .toBuffer();
}
