import { isSafeRelativeName } from '../../platform/files/FileStore';
import { readXml, XmlReadError } from '../../platform/xml/parseXml';
import { algorithmSchema } from '../records/Algorithm';
import { configSchema, type Config } from '../records/Config';
import { placeSchema } from '../records/Place';
import { productSchema } from '../records/Product';
import { textSchema } from '../records/Text';
import { thesaurusEntrySchema } from '../records/ThesaurusEntry';
import type { ConfigXml } from '../stores/ConfigXml';

/** The content files the update keeps up to date, in the order it compares them. */
export const UPDATABLE_XML_FILES = ['places', 'products', 'thesaurus', 'algorithms', 'text', 'consultant'] as const;

export type UpdatableXmlFile = (typeof UPDATABLE_XML_FILES)[number];

/** The root element each downloaded file must have; anything else (an error page, a cut-off file) is no content. */
const ROOT_ELEMENTS: Record<UpdatableXmlFile | 'config', string> = {
  places: placeSchema.root,
  products: productSchema.root,
  thesaurus: thesaurusEntrySchema.root,
  algorithms: algorithmSchema.root,
  text: textSchema.root,
  consultant: 'consultants',
  config: configSchema.root,
};

/** Why a text is no file of its kind (too large, a DTD, not well-formed, another root), or undefined when it is one. */
export function contentFileProblem(kind: UpdatableXmlFile | 'config', text: string): string | undefined {
  let root: string;
  try {
    root = readXml(text).documentElement.nodeName;
  } catch (error) {
    if (error instanceof XmlReadError) return error.detail;
    throw error;
  }
  return root === ROOT_ELEMENTS[kind] ? undefined : `its root element is <${root}>, not <${ROOT_ELEMENTS[kind]}>`;
}

export function readsAsContentFile(kind: UpdatableXmlFile | 'config', text: string): boolean {
  return contentFileProblem(kind, text) === undefined;
}

export type ConfigMetadata = Pick<Config, 'name' | 'url' | 'version'>;

/** The name, address and version of the catalogue's first entry of that name. */
export function getConfigXmlMetadata(name: string, catalogue: ConfigXml | undefined): ConfigMetadata | undefined {
  const entry = catalogue?.findByName(name);
  return entry ? { name: entry.name, url: entry.url, version: entry.version } : undefined;
}

/**
 * True when the address of A's first entry contains that of B's as plain text: the first address names
 * where one application version's content lives. A catalogue without entries matches nothing.
 */
export function matchUrlStores(a: ConfigXml | undefined, b: ConfigXml | undefined): boolean {
  const first = a?.at(0);
  const second = b?.at(0);
  return first !== undefined && second !== undefined && first.url.includes(second.url);
}

/** Where pictures live below the local files directory; a picture named elsewhere could replace a content file. */
export const PICTURES_DIRECTORY = 'resources/images/';

/** True for a relative name below the pictures' directory, the only names a picture is written or shown under. */
export function isPictureName(name: string): boolean {
  return name.startsWith(PICTURES_DIRECTORY) && isSafeRelativeName(name);
}
