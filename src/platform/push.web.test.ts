/** @jest-environment jsdom */
import { push, pushClickMessageType } from './push.web';

function post(data: unknown, { origin = window.location.origin, source = window as unknown } = {}) {
  window.dispatchEvent(
    new MessageEvent('message', { data, origin, source: source as MessageEventSource }),
  );
}

describe('web push clicks', () => {
  const clicks: (string | undefined)[] = [];
  let unsubscribe: () => void;

  beforeEach(() => {
    clicks.length = 0;
    unsubscribe = push.addClickListener((url) => clicks.push(url));
  });

  afterEach(() => unsubscribe());

  it('takes a click the page posts to itself', () => {
    post({ type: pushClickMessageType, launchUrl: 'velomar://news?id=42' });
    post({ type: pushClickMessageType });
    expect(clicks).toEqual(['velomar://news?id=42', undefined]);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window of the same origin', { source: {} }],
    ['no source at all', { source: null }],
  ])('ignores a message from %s', (_, from) => {
    post({ type: pushClickMessageType, launchUrl: 'velomar://news?id=1' }, from);
    expect(clicks).toEqual([]);
  });

  it.each([
    ['another type', { type: 'other', launchUrl: 'x' }],
    ['a bare text', 'velomar-push-click'],
    ['null', null],
  ])('ignores a message of %s', (_, data) => {
    post(data);
    expect(clicks).toEqual([]);
  });

  it('stops listening when unsubscribed', () => {
    unsubscribe();
    post({ type: pushClickMessageType, launchUrl: 'velomar://news?id=42' });
    expect(clicks).toEqual([]);
  });
});
