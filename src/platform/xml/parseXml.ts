/** Parses an XML text; null when it is not well-formed. Uses the host's DOMParser (xmldom in unit tests). */
export function parseXml(text: string): Document | null {
  const Parser = globalThis.DOMParser;
  if (!Parser) return null;
  try {
    const document = new Parser().parseFromString(text, 'application/xml');
    const root = document.documentElement;
    if (!root || root.nodeName === 'parsererror' || document.getElementsByTagName('parsererror').length > 0) return null;
    return document;
  } catch {
    return null;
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
