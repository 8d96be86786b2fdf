/*
 * Checks that an address is sorted by its parsed scheme, and that each accepted row gives back the
 * `href` the parser wrote rather than the text passed in.
 */
import { describe, expect, it } from 'vitest';
import { addressToOpen } from './ExternalBrowser';

describe('addressToOpen', () => {
  it.each([
    ['a web page', 'https://www.tarvo.example/a', 'web page', 'https://www.tarvo.example/a'],
    ['a web page written on its own indented line', '\n      https://www.tarvo.example/a\n    ', 'web page', 'https://www.tarvo.example/a'],
    ['a web page in capitals', 'HTTPS://WWW.TARVO.EXAMPLE/A', 'web page', 'https://www.tarvo.example/A'],
    ['a plain-http page after a tab', '\tHttp://www.tarvo.example/', 'web page', 'http://www.tarvo.example/'],
    ['a mail address', 'mailto:info@tarvo.example', 'system handler', 'mailto:info@tarvo.example'],
    ['a telephone number in capitals', ' TEL:+421900123456', 'system handler', 'tel:+421900123456'],
  ])('opens %s as a %s', (_case, url, kind, href) => {
    expect(addressToOpen(url)).toEqual({ kind, href });
  });

  it.each([['javascript:alert(1)'], [' javascript:alert(1)'], ['file:///etc/passwd'], ['intent://scan/#Intent;end'], ['www.tarvo.example'], ['']])(
    'opens nothing for %j',
    (url) => {
      expect(addressToOpen(url)).toBeUndefined();
    },
  );
});
