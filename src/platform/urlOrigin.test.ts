import {
  framedPageNavigation,
  isSameOrigin,
  urlOrigin,
  webNavigationAction,
  type WebNavigation,
} from './urlOrigin';

/** A decision as [loads inside, the address handed to the system]. */
const seen = (decision: WebNavigation) => [
  decision.load,
  decision.load ? undefined : decision.openOutside,
];

describe('urlOrigin', () => {
  it.each([
    ['https://kestro.in/terms', 'https://kestro.in'],
    ['HTTPS://Kestro.IN:443/terms?x=1#top', 'https://kestro.in'],
    ['http://127.0.0.1:8787/terms', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:80/terms', 'http://127.0.0.1'],
    ['https://user:pw@kestro.in/terms', 'https://kestro.in'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    // The standard's own readings of addresses a simpler reader gets wrong.
    ['https://evil.com\\@kestro.in/', 'https://evil.com'],
    ['https://kestro.in@evil.com/', 'https://evil.com'],
    ['https://kestro.in%2f@evil.com/', 'https://evil.com'],
    ['https://kestro.in\\.evil.com/', 'https://kestro.in'],
    ['https:evil.com/terms', 'https://evil.com'],
    ['https:///evil.com/terms', 'https://evil.com'],
    ['  https://ke\tstro.in/terms\n', 'https://kestro.in'],
    ['https://%6Bestro.in/', 'https://kestro.in'],
    ['https://0x7f.1/', 'https://127.0.0.1'],
    ['blob:https://kestro.in/8c1f', 'https://kestro.in'],
  ])('%j -> %s', (url, origin) => {
    expect(urlOrigin(url)).toBe(origin);
  });

  it.each([
    'about:blank',
    'mailto:help@kestro.in',
    'tel:+911234567890',
    'data:text/html,hi',
    'file:///data/data/in.kestro.investor/files/a',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    '/terms',
    '//kestro.in/terms',
    '',
    'https://',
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
    ['https://evil.com\\@kestro.in/', false],
    ['https://kestro.in:8443/terms', false],
    ['https://késtro.in/terms', false],
    ['mailto:help@kestro.in', false],
    ['about:blank', false],
  ])('%j: %s', (url, same) => {
    expect(isSameOrigin(terms, url)).toBe(same);
  });
});

describe('webNavigationAction (the terms view)', () => {
  const terms = 'http://127.0.0.1:8787/terms';
  // [what, address, isTopFrame, loads inside, handed to the system]
  it.each([
    ['the terms page itself', terms, true, true, undefined],
    ['another page of its origin', 'http://127.0.0.1:8787/privacy', true, true, undefined],
    ['a frame of its origin', 'http://127.0.0.1:8787/frame', false, true, undefined],
    ['a link to another site', 'https://www.sebi.gov.in/', true, false, 'https://www.sebi.gov.in/'],
    [
      'a redirect Android reports without a frame',
      'https://www.sebi.gov.in/',
      undefined,
      false,
      'https://www.sebi.gov.in/',
    ],
    ['a mail link', 'mailto:help@kestro.in', true, false, 'mailto:help@kestro.in'],
    ['a phone link', 'tel:+911234567890', true, false, 'tel:+911234567890'],
    [
      'a look-alike of the terms site',
      'http://evil.com\\@127.0.0.1:8787/terms',
      true,
      false,
      undefined,
    ],
    [
      'a look-alike over https',
      'https://evil.com\\@127.0.0.1:8787/terms',
      true,
      false,
      'https://evil.com/@127.0.0.1:8787/terms',
    ],
    ['a plain http site', 'http://www.sebi.gov.in/', true, false, undefined],
    ['another port of the same host', 'http://127.0.0.1:9000/terms', true, false, undefined],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', true, false, undefined],
    ['an app link', 'whatsapp://send?text=hi', undefined, false, undefined],
    ['a market link', 'market://details?id=in.kestro.investor', true, false, undefined],
    ['a script', 'javascript:alert(1)', true, false, undefined],
    ['a data page', 'data:text/html,<h1>Sign in</h1>', true, false, undefined],
    ['a file', 'file:///etc/hosts', true, false, undefined],
    ['a blank page', 'about:blank', true, false, undefined],
    ['a frame of another site', 'https://ads.example/frame', false, false, undefined],
    ['a mail link in a frame', 'mailto:x@ads.example', false, false, undefined],
    ['an address that does not parse', 'https://', true, false, undefined],
  ] as const)('%s: %s', (_what, url, top, loads, outside) => {
    expect(seen(webNavigationAction(terms, url, top))).toEqual([loads, outside]);
  });
});

describe('framedPageNavigation (the financials frame page)', () => {
  // [what, address, isTopFrame, loads inside, handed to the system]
  it.each([
    ['the page itself', 'about:blank', true, true, undefined],
    ['the page, where the frame is not reported', 'about:blank', undefined, true, undefined],
    ['the framed page', 'https://reports.kestro.in/f/1', false, true, undefined],
    ['a framed page over http', 'http://127.0.0.1:8787/f/1', false, true, undefined],
    ['an empty frame', 'about:blank', false, true, undefined],
    ['a script in the frame', 'javascript:alert(1)', false, false, undefined],
    ['another app from the frame', 'intent://x#Intent;end', false, false, undefined],
    [
      'the page replaced by a web page',
      'https://evil.example/',
      true,
      false,
      'https://evil.example/',
    ],
    [
      'the page replaced, where the frame is not reported',
      'http://evil.example/',
      undefined,
      false,
      'http://evil.example/',
    ],
    ['the page replaced by a data page', 'data:text/html,x', true, false, undefined],
    ['the page replaced by a file', 'file:///sdcard/x.html', true, false, undefined],
    ['a mail link of the page', 'mailto:x@y.in', undefined, false, undefined],
    ['another blank-looking page', 'about:srcdoc', true, false, undefined],
  ] as const)('%s: %s', (_what, url, top, loads, outside) => {
    expect(seen(framedPageNavigation(url, top))).toEqual([loads, outside]);
  });
});
