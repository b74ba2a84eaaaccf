// Pictures other than traffic scenes.
import type {
  DashboardLamp,
  FirstAidSubject,
  OfficerPose,
  QuestionPicture,
} from '../questionPictureTypes';

type Tread = Extract<QuestionPicture, { kind: 'tyre' }>['tread'];

export function renderSigns(_s: string[], _f: (c: string) => string): string {
  return '';
}
export function renderDashboard(_l: DashboardLamp): string {
  return '';
}
export function renderOfficer(_p: OfficerPose): string {
  return '';
}
export function renderTyre(_t: Tread): string {
  return '';
}
export function renderFirstAid(_s: FirstAidSubject): string {
  return '';
}
