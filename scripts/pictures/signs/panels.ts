// Renders the additional panels (pr_ keys) from their rows' picture descriptions.
import type { SignSource } from '../../content/sourceTypes';
import { drawPanels } from './informativeParts/panelLayout';
import { svgDocument } from './informativeParts/svg';
import type { PanelPicture } from './informativeParts/types';

export type { PanelPicture } from './informativeParts/types';

export function renderPanelSign(row: SignSource): string {
  const picture = row.picture as PanelPicture | null;
  if (!picture || typeof picture !== 'object' || typeof picture.kind !== 'string') {
    throw new Error(`sign ${row.filecode}: picture has no kind`);
  }
  try {
    const { w, h, body } = drawPanels(picture);
    return svgDocument(w, h, body);
  } catch (e) {
    throw new Error(`sign ${row.filecode}: ${(e as Error).message}`);
  }
}
