import { practicalImage, practicalImages } from '../../src/screens/content/practicalImages';
import { signImage } from '../../src/screens/content/signImages';
import { questionImage } from '../../src/screens/exams/questionImages';

describe('generated picture maps', () => {
  it('find a listed key by exact match', () => {
    expect(practicalImage('mirror')).toBe(practicalImages.mirror);
    expect(practicalImage('mirror')).toBeDefined();
    expect(practicalImage('Mirror')).toBeUndefined();
    expect(practicalImage('mirror ')).toBeUndefined();
  });

  const none: [string, (v: string | null | undefined) => number | undefined, unknown][] = [
    ['questionImage', questionImage, '0'],
    ['questionImage', questionImage, 'st01'],
    ['questionImage', questionImage, 'C242'],
    ['signImage', signImage, 'K_1_1'],
    ['practicalImage', practicalImage, ''],
  ];
  it.each(none)('%s(%j) gives no picture', (_n, lookup, value) => {
    expect(lookup(value as string)).toBeUndefined();
  });

  it.each([
    ['questionImage', questionImage],
    ['signImage', signImage],
    ['practicalImage', practicalImage],
  ] as const)('%s ignores inherited names, null and undefined', (_n, lookup) => {
    for (const v of ['constructor', '__proto__', 'toString', 'hasOwnProperty', null, undefined])
      expect(lookup(v)).toBeUndefined();
  });
});
