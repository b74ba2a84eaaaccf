// Renders one question picture (content/questionbank/images/*.json) to a 360 × 240 SVG.
import type { QuestionPicture } from '../questionPictureTypes';
import { renderDashboard, renderFirstAid, renderOfficer, renderSigns, renderTyre } from './panels';
import { renderScene } from './scene';
import { resetEmbeds, svgDoc } from './svg';

export function renderQuestionPicture(
  key: string,
  picture: QuestionPicture,
  signSvg: (filecode: string) => string,
): string {
  resetEmbeds();
  switch (picture.kind) {
    case 'scene':
      return svgDoc(renderScene(picture.scene, signSvg));
    case 'sign':
      return svgDoc(renderSigns([picture.sign], signSvg));
    case 'signs':
      return svgDoc(renderSigns(picture.signs, signSvg));
    case 'dashboard':
      return svgDoc(renderDashboard(picture.lamp));
    case 'officer':
      return svgDoc(renderOfficer(picture.pose));
    case 'tyre':
      return svgDoc(renderTyre(picture.tread));
    case 'first-aid':
      return svgDoc(renderFirstAid(picture.subject));
    default:
      throw new Error(`${key}: unknown picture kind ${(picture as { kind: string }).kind}`);
  }
}
