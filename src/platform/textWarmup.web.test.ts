/** @jest-environment jsdom */
import { SYSTEM_FONTS, textWarmup } from './textWarmup.web';

describe('the text warm-up', () => {
  it('lays out one hidden line per style in the system fonts, and leaves nothing in the page', () => {
    const laidOut: { hidden: string | null; lines: string[] }[] = [];
    const measure = jest
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: HTMLElement) {
        laidOut.push({
          hidden: this.isConnected ? this.getAttribute('aria-hidden') : 'not in the page',
          lines: Array.from(this.children as HTMLCollectionOf<HTMLElement>).map(
            (line) => `${line.style.fontFamily} ${line.style.fontSize} ${line.style.fontWeight}`,
          ),
        });
        return {} as DOMRect;
      });
    try {
      textWarmup.warm([
        { fontSize: 16, fontWeight: 'normal' },
        { fontSize: 18, fontWeight: 'bold' },
        { fontSize: 16, fontWeight: 'normal' },
      ]);
    } finally {
      measure.mockRestore();
    }
    expect(laidOut).toEqual([
      {
        hidden: 'true',
        lines: [`${SYSTEM_FONTS} 16px normal`, `${SYSTEM_FONTS} 18px bold`],
      },
    ]);
    expect(document.body.children).toHaveLength(0);
  });
});
