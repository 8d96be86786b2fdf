import { UPDATABLE_XML_FILES } from './catalogue';

/**
 * How the update keeps one whole set of content files on the device. The new set is first written
 * whole under temporary names ("places-temp.xml", "config-temp.xml"); then this list of its renames
 * is written, and from that moment the new set is the whole one. Only then are the files renamed
 * into place, the catalogue last, and the list removed. A start that finds the list finishes its
 * renames before anything reads the files; a list cut off while it was written (no end line) names
 * no set, and the previous one, untouched so far, stays.
 */
export const SET_LIST_FILE = 'set-renames.txt';
const HEADER = 'zentiq content set';
const END = 'end';

export const CONFIG_FILE = 'config.xml';
export const CONFIG_TEMP_FILE = 'config-temp.xml';
export const tempFileOf = (name: string): string => `${name}-temp.xml`;

export interface Rename {
  from: string;
  to: string;
}

/** The renames that bring a set of these content files into place, the catalogue last. */
export function renamesOf(files: readonly string[]): Rename[] {
  return [...files.map((name) => ({ from: tempFileOf(name), to: `${name}.xml` })), { from: CONFIG_TEMP_FILE, to: CONFIG_FILE }];
}

export function setListText(renames: readonly Rename[]): string {
  return [HEADER, ...renames.map(({ from, to }) => `${from}>${to}`), END, ''].join('\n');
}

const KNOWN_RENAMES = new Map(renamesOf(UPDATABLE_XML_FILES).map(({ from, to }) => [from, to]));

/** The renames a list names, or undefined when it is no whole list (cut off, or naming files of no set). */
export function readSetList(text: string): Rename[] | undefined {
  const lines = text.split('\n');
  if (lines[0] !== HEADER) return undefined;
  const end = lines.indexOf(END);
  if (end < 0) return undefined;
  const renames: Rename[] = [];
  for (const line of lines.slice(1, end)) {
    const [from = '', to, ...rest] = line.split('>');
    if (rest.length > 0 || KNOWN_RENAMES.get(from) !== to || to === undefined) return undefined;
    renames.push({ from, to });
  }
  return renames.at(-1)?.to === CONFIG_FILE ? renames : undefined;
}
