import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { readRecords, type Identified, type Schema } from '../xml/schema';

// Tests run from the project root (in a page-like environment the module's own address is not a file).
const SHIPPED_XML_DIRECTORY = resolve('public/resources/xml') + '/';

/** A data file's text as the application ships it (`public/resources/xml/<file>`), for tests. */
export function shippedXmlText(file: string): string {
  return readFileSync(SHIPPED_XML_DIRECTORY + file, 'utf8');
}

export class ShippedFileError extends Error {
  constructor(file: string) {
    super(`The shipped ${file} does not read as its schema says`);
    this.name = 'ShippedFileError';
  }
}

/** A shipped data file's records, read with the application's own schema reader. */
export function readShipped<R extends Identified>(schema: Schema<R>, file: string): R[] {
  const { records, success } = readRecords(schema, shippedXmlText(file));
  if (!success) throw new ShippedFileError(file);
  return records;
}
