// Renders the informative signs (p_ keys, families 2 and 3) from their rows' picture descriptions.
import type { SignSource } from '../../content/sourceTypes';
import { draw } from './informativeParts/layouts';
import { svgDocument } from './informativeParts/svg';
import type { InformativePicture } from './informativeParts/types';

export type { InformativePicture } from './informativeParts/types';

export function renderInformativeSign(row: SignSource): string {
  const picture = row.picture as InformativePicture | null;
  if (!picture || typeof picture !== 'object' || typeof picture.kind !== 'string') {
    throw new Error(`sign ${row.filecode}: picture has no kind`);
  }
  try {
    const { w, h, body } = draw(picture);
    return svgDocument(w, h, body);
  } catch (e) {
    throw new Error(`sign ${row.filecode}: ${(e as Error).message}`);
  }
}
