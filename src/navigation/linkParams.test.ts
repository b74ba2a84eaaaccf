import { parseLinkParams } from './linkParams';

describe('parseLinkParams', () => {
  test.each([
    ['no query', 'velomar://news', {}],
    ['id and encoded Greek title', '/?id=42&title=%CE%9D%CE%AD%CE%B1', { id: '42', title: 'Νέα' }],
    ['plus stays plus', '?id=1&title=a+b', { id: '1', title: 'a+b' }],
    ['value stops at the next "="', '?id=5=6', { id: '5' }],
    ['piece without "=" ignored', '?id=3&flag', { id: '3' }],
    ['later piece wins', '?id=1&id=2', { id: '2' }],
    ['query stops at the next "?"', '?id=7?title=x', { id: '7' }],
    ['empty value kept', '?id=&title=t', { id: '', title: 't' }],
    ['full URL', 'https://example.com/post?title=Hi&id=9', { title: 'Hi', id: '9' }],
  ])('%s', (_case, link, expected) => {
    expect(parseLinkParams(link)).toEqual(expected);
  });

  test('a value that cannot be percent-decoded makes the whole link unreadable', () => {
    expect(parseLinkParams('?id=4&title=%E0%A4%A')).toBeNull();
  });
});
