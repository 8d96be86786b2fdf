import { controller } from '../app/controllers';
import type { Calculator } from '../data/records/Calculator';

/** One calculators catalogue entry, as the section and the screens read it. */
export type CalculatorEntry = Pick<Calculator, 'name' | 'subname' | 'type' | 'info' | 'contactTopic'>;

/** Where the calculators find their scripts and their catalogue. */
export interface CalculatorContent {
  getCode(type: string): string | undefined;
  /** Calls `ready` once the scripts are at hand: at once when they are, otherwise when they have loaded. */
  whenScriptsReady(ready: () => void): void;
  getCatalogue(): readonly CalculatorEntry[];
  whenCatalogueReady(ready: () => void): void;
}

function whenLoaded(store: { isLoaded: boolean; onLoad(listener: () => void): void }, ready: () => void): void {
  if (store.isLoaded) ready();
  else store.onLoad(() => ready());
}

/** The content stores of the `Store` controller. */
export const storeContent: CalculatorContent = {
  getCode: (type) => controller('Store').getAlgorithmsXml().getCode(type),
  whenScriptsReady: (ready) => whenLoaded(controller('Store').getAlgorithmsXml(), ready),
  getCatalogue: () => controller('Store').getCalculatorsStore().toArray(),
  whenCatalogueReady: (ready) => whenLoaded(controller('Store').getCalculatorsStore(), ready),
};

declare module '../app/controllers' {
  interface ControllerMap {
    /** The calculators' scripts and catalogue: the content stores in the app, the shipped files in tests. */
    CalculatorContent: CalculatorContent;
  }
}

export function calculatorContent(): CalculatorContent {
  return controller('CalculatorContent');
}

/**
 * Calls `use` with the first catalogue entry of the type (or none) once the catalogue has loaded: at
 * once when it has, otherwise when it arrives, so that a calculator reached before the catalogue was
 * first asked for still finds its own entry.
 */
export function whenCatalogueEntry(type: string, use: (entry: CalculatorEntry | undefined) => void): void {
  calculatorContent().whenCatalogueReady(() => use(findCatalogueEntry(type)));
}

/** The first catalogue entry of the type, if any. */
export function findCatalogueEntry(type: string): CalculatorEntry | undefined {
  return calculatorContent()
    .getCatalogue()
    .find((entry) => entry.type === type);
}
