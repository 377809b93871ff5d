import { isSameOrigin, urlOrigin, webNavigationAction } from './urlOrigin';

describe('urlOrigin', () => {
  it.each([
    ['https://kestro.in/terms', 'https://kestro.in:443'],
    ['HTTPS://Kestro.IN:443/terms?x=1#top', 'https://kestro.in:443'],
    ['http://127.0.0.1:8787/terms', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1/terms', 'http://127.0.0.1:80'],
    ['https://user:pw@kestro.in/terms', 'https://kestro.in:443'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
  ])('%s -> %s', (url, origin) => {
    expect(urlOrigin(url)).toBe(origin);
  });

  it.each([
    'about:blank',
    'mailto:help@kestro.in',
    'data:text/html,hi',
    '/terms',
    '',
    'https:///x',
  ])('%j has no origin', (url) => {
    expect(urlOrigin(url)).toBeUndefined();
  });
});

describe('isSameOrigin', () => {
  const terms = 'https://kestro.in/terms';
  it.each([
    ['https://kestro.in/privacy', true],
    ['https://kestro.in:443/terms#part-2', true],
    ['http://kestro.in/terms', false],
    ['https://kestro.in.evil.example/terms', false],
    ['https://evil.example/?next=https://kestro.in', false],
    ['https://kestro.in:8443/terms', false],
    ['mailto:help@kestro.in', false],
    ['about:blank', false],
  ])('%s: %s', (url, same) => {
    expect(isSameOrigin(terms, url)).toBe(same);
  });
});

describe('webNavigationAction', () => {
  const terms = 'http://127.0.0.1:8787/terms';
  it.each([
    ['the terms page itself', terms, true, 'load'],
    ['another page of its origin', 'http://127.0.0.1:8787/privacy', true, 'load'],
    ['a frame of its origin', 'http://127.0.0.1:8787/frame', false, 'load'],
    ['a link to another site', 'https://www.sebi.gov.in/', true, 'openOutside'],
    ['a link whose frame is not reported', 'https://www.sebi.gov.in/', undefined, 'openOutside'],
    ['a mail link', 'mailto:help@kestro.in', true, 'openOutside'],
    ['another port of the same host', 'http://127.0.0.1:9000/terms', true, 'openOutside'],
    ['a frame of another site', 'https://ads.example/frame', false, 'ignore'],
  ] as const)('%s: %s', (_label, url, top, action) => {
    expect(webNavigationAction(terms, url, top)).toBe(action);
  });
});
