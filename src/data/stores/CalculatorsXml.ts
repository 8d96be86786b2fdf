import { calculatorSchema, type Calculator } from '../records/Calculator';
import { XmlStore } from '../xml/XmlStore';

/** The calculators catalogue, listed grouped by family (`name`). Only ever read from the shipped file. */
export class CalculatorsXml extends XmlStore<Calculator> {
  constructor() {
    super(calculatorSchema, 'calculators', 'name');
  }

  findByType(type: string): Calculator | undefined {
    return this.find((calculator) => calculator.type === type);
  }
}
