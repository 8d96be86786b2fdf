import { DOMParser } from '@xmldom/xmldom';

/** Unit tests run in Node, which has no DOMParser; xmldom stands in for the browser's. */
export function installTestDomParser(): void {
  if (!globalThis.DOMParser) {
    (globalThis as { DOMParser?: unknown }).DOMParser = class {
      parseFromString(text: string, type: string): Document {
        return new DOMParser({
          onError: (level, message) => {
            if (level !== 'warning') throw new Error(message);
          },
        }).parseFromString(text, type as 'application/xml') as unknown as Document;
      }
    };
  }
}
