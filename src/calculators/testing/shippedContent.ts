/*
 * Builds a CalculatorContent straight from the shipped XML files: script codes are kept in a map
 * by type, the catalogue as a plain list, and both are read before the object is returned.
 */
import { algorithmSchema } from '../../data/records/Algorithm';
import { calculatorSchema } from '../../data/records/Calculator';
import { readShipped } from '../../data/testing/shippedXml';
import type { CalculatorContent, CalculatorEntry } from '../calculatorContent';

/** The shipped scripts and catalogue read from disk, for tests that run without the content stores. */
export function shippedContent(overrides: { codes?: Record<string, string | undefined> } = {}): CalculatorContent {
  const codes = new Map<string, string | undefined>(readShipped(algorithmSchema, 'algorithms.xml').map((algorithm) => [algorithm.type, algorithm.code]));
  // Set after the shipped codes so that overrides win; an explicit undefined makes the lookup
  // answer as it does for an unknown type.
  for (const [type, code] of Object.entries(overrides.codes ?? {})) codes.set(type, code);
  const catalogue: CalculatorEntry[] = readShipped(calculatorSchema, 'calculators.xml');
  return {
    getCode: (type) => codes.get(type),
    // Everything is read by now, so the callback runs before this call returns.
    whenScriptsReady: (ready) => ready(),
    getCatalogue: () => catalogue,
    whenCatalogueReady: (ready) => ready(),
  };
}
