import { XmlReadError } from './parseXml';

/** How far into a file its XML declaration can reach; a longer prolog before it is no declaration. */
const DECLARATION_WINDOW = 512;

/** The encoding the bytes name: a byte-order mark first, then UTF-16 by its first character, then the declaration. */
function encodingOf(bytes: Uint8Array): { label: string; fromDeclaration: boolean } {
  const [b0, b1, b2] = [bytes[0], bytes[1], bytes[2]];
  if (b0 === 0xef && b1 === 0xbb && b2 === 0xbf) return { label: 'utf-8', fromDeclaration: false };
  if (b0 === 0xfe && b1 === 0xff) return { label: 'utf-16be', fromDeclaration: false };
  if (b0 === 0xff && b1 === 0xfe) return { label: 'utf-16le', fromDeclaration: false };
  // "<?" in UTF-16 without a mark.
  if (b0 === 0x3c && b1 === 0x00 && b2 === 0x3f) return { label: 'utf-16le', fromDeclaration: false };
  if (b0 === 0x00 && b1 === 0x3c && bytes[3] === 0x3f) return { label: 'utf-16be', fromDeclaration: false };
  // Every encoding left is ASCII-compatible, so the declaration reads as ASCII whatever it names.
  let head = '';
  for (let i = 0; i < Math.min(bytes.length, DECLARATION_WINDOW); i += 1) head += String.fromCharCode(bytes[i] as number);
  const declared = /^<\?xml\s[^>]*?encoding\s*=\s*(["'])([A-Za-z][A-Za-z0-9._-]*)\1/.exec(head);
  return declared ? { label: (declared[2] as string).toLowerCase(), fromDeclaration: true } : { label: 'utf-8', fromDeclaration: false };
}

/**
 * Decodes a downloaded XML file by its byte-order mark or its declaration (UTF-8 without either).
 * Bytes that are not valid in that encoding, an encoding this host can't decode, or a declaration of
 * UTF-16 in bytes that are not UTF-16 make the file not well-formed: `XmlReadError`. The text comes
 * back with its declaration naming UTF-8, which is how every text of ours is kept.
 */
export function decodeXmlBytes(bytes: Uint8Array): string {
  const { label, fromDeclaration } = encodingOf(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    throw new XmlReadError('not-well-formed', `its encoding '${label}' is not one this app reads`);
  }
  if (fromDeclaration && decoder.encoding.startsWith('utf-16')) {
    throw new XmlReadError('not-well-formed', `it declares '${label}' but its bytes are not UTF-16`);
  }
  let text: string;
  try {
    text = decoder.decode(bytes);
  } catch {
    throw new XmlReadError('not-well-formed', `its bytes are not valid ${decoder.encoding}`);
  }
  return text.replace(/^(<\?xml\s[^>]*?encoding\s*=\s*)(["'])[^"']*\2/, '$1"UTF-8"');
}
