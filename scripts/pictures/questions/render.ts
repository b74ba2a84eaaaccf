// Renders one question picture (content/questionbank/images/*.json) to a 360 × 240 SVG.
import type { QuestionPicture } from '../questionPictureTypes';
import { renderDashboard, renderFirstAid, renderOfficer, renderSigns, renderTyre } from './panels';
import { renderScene } from './scene';
import { resetEmbeds, svgDoc } from './svg';

export function renderQuestionPicture(
  key: string,
  spec: QuestionPicture,
  signSvg: (filecode: string) => string,
): string {
  resetEmbeds();
  switch (spec.kind) {
    case 'scene':
      return svgDoc(renderScene(spec.scene, signSvg));
    case 'sign':
      return svgDoc(renderSigns([spec.sign], signSvg));
    case 'signs':
      return svgDoc(renderSigns(spec.signs, signSvg));
    case 'dashboard':
      return svgDoc(renderDashboard(spec.lamp));
    case 'officer':
      return svgDoc(renderOfficer(spec.pose));
    case 'tyre':
      return svgDoc(renderTyre(spec.tread));
    case 'first-aid':
      return svgDoc(renderFirstAid(spec.subject));
    default:
      throw new Error(`${key}: unknown picture kind ${(spec as { kind: string }).kind}`);
  }
}
