/*
 * Checks how `decodeXmlBytes` picks an encoding from raw bytes and refuses bytes that don't fit
 * it. The samples are built as bytes, because a source string can't carry an encoding of its own.
 * The first table expects text whose declaration, if any, names UTF-8; the second expects
 * `XmlReadError`.
 */
import { describe, expect, it } from 'vitest';
import { decodeXmlBytes } from './decodeXml';
import { XmlReadError } from './parseXml';

/**
 * One byte per character, for codes up to 0xFF: `\xcf` becomes the byte 0xCF. A higher code would
 * lose all but its low eight bits.
 */
const ascii = (text: string) => Uint8Array.from([...text].map((char) => char.charCodeAt(0)));
/**
 * Splits each UTF-16 unit into two bytes: `Ď` (0x010E) gives 0E 01 in little-endian order and 01
 * 0E in big-endian. A character outside the basic plane would lose its second surrogate.
 */
const utf16 = (text: string, littleEndian: boolean, mark: boolean) => {
  const units = [...(mark ? ['\ufeff'] : []), ...text].map((char) => char.charCodeAt(0));
  return Uint8Array.from(units.flatMap((unit) => (littleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff])));
};
/**
 * `Ž` is 0x8E in windows-1250 but 0xAE in ISO-8859-2, so mixing up the two decoders shows.
 */
const WORD = 'Ďakujeme, Žilina';

describe('decoding a downloaded XML file', () => {
  it.each([
    { name: 'UTF-8 without a declaration', bytes: new TextEncoder().encode(`<a>${WORD}</a>`), text: `<a>${WORD}</a>` },
    {
      name: 'UTF-8 with its byte-order mark',
      bytes: Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(`<a>${WORD}</a>`)]),
      text: `<a>${WORD}</a>`,
    },
    { name: 'UTF-16LE with its mark', bytes: utf16(`<a>${WORD}</a>`, true, true), text: `<a>${WORD}</a>` },
    { name: 'UTF-16BE with its mark', bytes: utf16(`<a>${WORD}</a>`, false, true), text: `<a>${WORD}</a>` },
    {
      name: 'UTF-16LE without a mark',
      bytes: utf16(`<?xml version="1.0" encoding="UTF-16"?><a>${WORD}</a>`, true, false),
      text: `<?xml version="1.0" encoding="UTF-8"?><a>${WORD}</a>`,
    },
    {
      name: 'windows-1250 by its declaration',
      bytes: ascii(`<?xml version="1.0" encoding="windows-1250"?><a>\xcfakujeme, \x8eilina</a>`),
      text: `<?xml version="1.0" encoding="UTF-8"?><a>${WORD}</a>`,
    },
    {
      name: 'ISO-8859-2 by its declaration, in single quotes',
      bytes: ascii(`<?xml version='1.0' encoding='ISO-8859-2'?><a>\xcfakujeme, \xaeilina</a>`),
      text: `<?xml version='1.0' encoding="UTF-8"?><a>${WORD}</a>`,
    },
  ])('$name', ({ bytes, text }) => {
    expect(decodeXmlBytes(bytes)).toBe(text);
  });

  it.each([
    { name: 'bytes that are no UTF-8', bytes: Uint8Array.from([...ascii('<a>'), 0xc3, 0x28, 0xa0, 0xa1, 0xff, ...ascii('</a>')]) },
    { name: 'windows-1250 bytes without a declaration', bytes: ascii('<a>\xcfakujeme</a>') },
    { name: 'an encoding no decoder knows', bytes: ascii('<?xml version="1.0" encoding="x-martian"?><a/>') },
    { name: 'UTF-16 declared in single-byte text', bytes: ascii('<?xml version="1.0" encoding="UTF-16"?><a/>') },
    { name: 'UTF-16 cut off inside a character', bytes: utf16('<a/>', true, true).subarray(0, 7) },
  ])('$name is not well-formed', ({ bytes }) => {
    // In the last case seven bytes are the mark, `<`, `a` and half of `/`, which the fatal decoder
    // rejects.
    expect(() => decodeXmlBytes(bytes)).toThrow(XmlReadError);
  });
});
