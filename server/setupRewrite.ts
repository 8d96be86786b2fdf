import { DOMParser, XMLSerializer } from '@xmldom/xmldom';

/** Settings whose values are addresses of the company's services. */
export const ADDRESS_KEYS = ['SERVER_CONFIG_XML', 'RSS_NEWS_FEED', 'CONTACT_FORM_SERVER_URL', 'LOGIN_SERVER_URL'] as const;

/** The settings could not be pointed at the stand-ins; they are then not served at all. */
export class SetupRewriteError extends Error {
  constructor(reason: string) {
    super(`setup.xml can't be pointed at the stand-ins: ${reason}`);
    this.name = 'SetupRewriteError';
  }
}

type XmlDocument = ReturnType<DOMParser['parseFromString']>;
type XmlNode = NonNullable<XmlDocument['firstChild']>;
type XmlElement = NonNullable<XmlDocument['documentElement']>;

function parse(text: string): XmlDocument {
  let document: XmlDocument;
  try {
    document = new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') throw new Error(message);
      },
    }).parseFromString(text, 'application/xml');
  } catch (error) {
    throw new SetupRewriteError(`it is no well-formed XML (${error instanceof Error ? error.message : String(error)})`);
  }
  if (document.doctype) throw new SetupRewriteError('it has a document type declaration');
  if (!document.documentElement) throw new SetupRewriteError('it has no root element');
  return document;
}

/** An element's text as the app reads a setting: text and CDATA, nested elements included, comments left out. */
function textOf(node: XmlNode): string {
  let text = '';
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === 3 || child.nodeType === 4) text += child.nodeValue ?? '';
    else if (child.nodeType === 1) text += textOf(child);
  }
  return text;
}

function addressElements(document: XmlDocument, key: string): XmlElement[] {
  return Array.from(document.getElementsByTagName(key));
}

/** The shipped address moved to the stand-ins, keeping its path and query; an empty value stays empty. */
function standInAddress(key: string, value: string, origin: string): string {
  const trimmed = value.trim();
  if (trimmed === '') return '';
  let shipped: URL;
  try {
    shipped = new URL(trimmed);
  } catch {
    throw new SetupRewriteError(`${key} is no absolute address`);
  }
  return origin + shipped.pathname + shipped.search;
}

/**
 * Rewrites the shipped settings so that every service address points at the stand-in server, keeping
 * each address's path and query. The file is read as XML, so a commented example, CDATA, attributes or
 * nested markup in an address element are handled as the app itself reads them. The result is read
 * back and checked: if any address element anywhere in it names another host, or the file has a DTD or
 * does not parse, this throws `SetupRewriteError` and nothing is served, because the app would
 * otherwise send forms, with their keys, to the real services. The shipped file itself is never changed.
 */
export function rewriteSetupForStandIns(setupXml: string, origin: string): string {
  const document = parse(setupXml);
  for (const key of ADDRESS_KEYS) {
    for (const element of addressElements(document, key)) {
      const address = standInAddress(key, textOf(element), origin);
      while (element.firstChild) element.removeChild(element.firstChild);
      if (address) element.appendChild(document.createTextNode(address));
    }
  }
  let served = new XMLSerializer().serializeToString(document);
  if (setupXml.endsWith('\n') && !served.endsWith('\n')) served += '\n';
  assertPointsAtStandIns(served, origin);
  return served;
}

function assertPointsAtStandIns(served: string, origin: string): void {
  const document = parse(served);
  for (const key of ADDRESS_KEYS) {
    for (const element of addressElements(document, key)) {
      const value = textOf(element).trim();
      if (value !== '' && !value.startsWith(origin + '/')) throw new SetupRewriteError(`${key} still names another host`);
    }
  }
}
