import { algorithmSchema, type Algorithm } from '../records/Algorithm';
import { XmlStore } from '../xml/XmlStore';

/** The calculators' scripts, one per calculator type. */
export class AlgorithmsXml extends XmlStore<Algorithm> {
  constructor() {
    super(algorithmSchema, 'algorithms');
  }

  /** The script of that calculator type, or undefined when the file has none for it. */
  getCode(type: string): string | undefined {
    return this.find((algorithm) => algorithm.type === type)?.code;
  }
}
