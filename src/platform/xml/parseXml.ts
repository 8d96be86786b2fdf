import { errorMessage } from '../../ui/errorMessage';
/**
 * The largest XML text read, in characters. The biggest file is the dictionary: 191 terms of 549
 * characters on average today (105 K characters). A dictionary of 20,000 such terms is 11 M
 * characters; the cap leaves room for about 30,000. A text beyond it is no content of ours, and
 * parsing it would only stall the screen.
 */
export const MAX_XML_CHARACTERS = 16 * 1024 * 1024;

export type XmlReadFailure = 'too-large' | 'document-type' | 'not-well-formed' | 'no-parser';

/** An XML text that is refused: too large, with a document type declaration, or not well-formed. */
export class XmlReadError extends Error {
  constructor(
    readonly reason: XmlReadFailure,
    /** What is wrong with the text, as a clause: "it is too large: …". */
    readonly detail: string,
  ) {
    super(`XML text refused: ${detail}`);
    this.name = 'XmlReadError';
  }
}

/**
 * True when the prolog (before the root element) holds a document type declaration. A DTD can only
 * stand there, so the same text inside a comment, CDATA or an element's text further on is no DTD.
 */
function hasDocumentType(text: string): boolean {
  let position = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  for (;;) {
    while (position < text.length && /\s/.test(text.charAt(position))) position += 1;
    if (text.startsWith('<!DOCTYPE', position)) return true;
    const close = text.startsWith('<?', position) ? '?>' : text.startsWith('<!--', position) ? '-->' : null;
    if (!close) return false;
    const end = text.indexOf(close, position + 2);
    if (end < 0) return false;
    position = end + close.length;
  }
}

/**
 * Reads an XML text with the host's DOMParser (xmldom in unit tests), or throws `XmlReadError`.
 * No file of ours needs a DTD, and a DTD's entities can make a small file expand into one the
 * parser chokes on (a 100 KB file crashed the page), so any document type declaration is refused
 * before parsing, as is a text over MAX_XML_CHARACTERS.
 */
export function readXml(text: string): Document {
  if (text.length > MAX_XML_CHARACTERS) throw new XmlReadError('too-large', `it is too large: ${text.length} characters, more than ${MAX_XML_CHARACTERS}`);
  if (hasDocumentType(text)) throw new XmlReadError('document-type', 'it has a document type declaration');
  const Parser = globalThis.DOMParser;
  if (!Parser) throw new XmlReadError('no-parser', 'this host has no DOMParser');
  let document: Document;
  try {
    document = new Parser().parseFromString(text, 'application/xml');
  } catch (error) {
    throw new XmlReadError('not-well-formed', `it is not well-formed: ${errorMessage(error)}`);
  }
  const root = document.documentElement;
  if (!root || root.nodeName === 'parsererror' || document.getElementsByTagName('parsererror').length > 0) {
    throw new XmlReadError('not-well-formed', 'it is not well-formed');
  }
  if (document.doctype) throw new XmlReadError('document-type', 'it has a document type declaration');
  return document;
}

/**
 * Parses an XML text; null when `readXml` refuses it. Every reader of content, settings, feeds and
 * service answers goes through here (or `readXml`), so all of them refuse the same texts.
 */
export function parseXml(text: string): Document | null {
  try {
    return readXml(text);
  } catch (error) {
    if (error instanceof XmlReadError) return null;
    throw error;
  }
}

/** The child elements of `parent`, in document order (comments, text and processing instructions left out). */
export function childElements(parent: Element): Element[] {
  const children: Element[] = [];
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 1) children.push(node as Element);
  }
  return children;
}

/** The element's text: its text and CDATA children joined unchanged, comments left out. */
export function elementText(element: Element): string {
  let text = '';
  for (let node = element.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 3 || node.nodeType === 4) text += node.nodeValue ?? '';
    else if (node.nodeType === 1) text += elementText(node as Element);
  }
  return text;
}
