import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { childElements, elementText, parseXml } from '../../platform/xml/parseXml';
import type { CalculatorContent, CalculatorEntry } from '../calculatorContent';

// Tests run from the project root.
const XML_DIRECTORY = resolve('public/resources/xml') + '/';

function records(file: string, fields: readonly string[]): Array<Record<string, string>> {
  const document = parseXml(readFileSync(XML_DIRECTORY + file, 'utf8'));
  if (!document?.documentElement) throw new Error(`${file} is not well-formed`);
  return childElements(document.documentElement).map((record) => {
    const values: Record<string, string> = {};
    for (const child of childElements(record)) if (fields.includes(child.nodeName)) values[child.nodeName] = elementText(child);
    return values;
  });
}

/** The shipped scripts and catalogue read from disk, for tests that run without the content stores. */
export function shippedContent(overrides: { codes?: Record<string, string | undefined> } = {}): CalculatorContent {
  const codes = new Map(records('algorithms.xml', ['type', 'code']).map((r) => [r['type'] ?? '', r['code']]));
  for (const [type, code] of Object.entries(overrides.codes ?? {})) codes.set(type, code);
  const catalogue: CalculatorEntry[] = records('calculators.xml', ['name', 'subname', 'type', 'info', 'contactTopic']).map((r) => ({
    name: r['name'] ?? '',
    subname: r['subname'] ?? '',
    type: r['type'] ?? '',
    info: r['info'] ?? '',
    contactTopic: r['contactTopic'] ?? 'none',
  }));
  return {
    getCode: (type) => codes.get(type),
    whenScriptsReady: (ready) => ready(),
    getCatalogue: () => catalogue,
    whenCatalogueReady: (ready) => ready(),
  };
}
