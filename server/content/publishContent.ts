import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { IMAGE_ENTRY_TYPE, configSchema, type Config } from '../../src/data/records/Config';
import { contentFileProblem, UPDATABLE_XML_FILES } from '../../src/data/update/catalogue';
import { decodeXmlBytes } from '../../src/platform/xml/decodeXml';
import { XmlReadError } from '../../src/platform/xml/parseXml';
import { readRecords } from '../../src/data/xml/schema';
import { installTestDomParser } from '../../src/platform/xml/testDomParser';

/** The folder of pictures below the content folder; catalogue names are paths relative to the content folder. */
const PICTURES_DIRECTORY = 'resources/images';
const CONSULTANT_MAIL_ENTRY = 'consultantMail';

export class PublishError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PublishError';
  }
}

export interface PublishOptions {
  /** The catalogue's address as the app's SERVER_CONFIG_XML names it. */
  catalogueUrl: string;
}

export interface PublishedEntry {
  name: string;
  version: number;
  /** The previous catalogue's version, absent for a new entry. */
  previousVersion: number | undefined;
}

export interface PublishResult {
  cataloguePath: string;
  files: PublishedEntry[];
  pictures: PublishedEntry[];
}

type Entry = Pick<Config, 'name' | 'url' | 'version' | 'type' | 'md5'>;

/** Where the catalogue lies in a site folder that mirrors the server's paths, and the folder of its content. */
export function cataloguePathIn(siteDir: string, catalogueUrl: string): { cataloguePath: string; contentDir: string } {
  const url = new URL(catalogueUrl);
  const root = path.resolve(siteDir);
  const cataloguePath = path.resolve(root, ...url.pathname.split('/').filter(Boolean).map(decodeURIComponent));
  if (!cataloguePath.startsWith(root + path.sep)) {
    throw new PublishError(`The catalogue address '${catalogueUrl}' names no file inside '${siteDir}'`);
  }
  return { cataloguePath, contentDir: path.dirname(cataloguePath) };
}

const md5Of = (bytes: Buffer): string => createHash('md5').update(bytes).digest('hex');

async function readPreviousCatalogue(cataloguePath: string): Promise<Map<string, Entry>> {
  let text: string;
  try {
    text = await readFile(cataloguePath, 'utf8');
  } catch {
    return new Map();
  }
  const { records, success } = readRecords(configSchema, text);
  if (!success) throw new PublishError(`The catalogue '${cataloguePath}' is not a readable catalogue; fix or remove it first`);
  return new Map(records.map((record) => [record.name, record]));
}

async function picturesBelow(contentDir: string): Promise<string[]> {
  const root = path.join(contentDir, PICTURES_DIRECTORY);
  let names: string[];
  try {
    names = await readdir(root, { recursive: true });
  } catch {
    return [];
  }
  const pictures: string[] = [];
  for (const name of names.sort()) {
    const relative = path.posix.join(PICTURES_DIRECTORY, name.split(path.sep).join('/'));
    if (/\.(png|jpe?g|gif|svg|webp)$/i.test(relative)) pictures.push(relative);
  }
  return pictures;
}

/** A changed file gets the previous version raised by one; an unchanged one keeps it; a new one is 2 (1 is the shipped copy). */
function nextVersion(previous: Entry | undefined, md5: string): number {
  if (!previous) return 2;
  return previous.md5 === md5 ? previous.version : previous.version + 1;
}

const escapeXml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function entryXml(entry: Entry): string {
  const lines = [`    <name>${escapeXml(entry.name)}</name>`, `    <url>${escapeXml(entry.url)}</url>`, `    <version>${entry.version}</version>`];
  if (entry.type) lines.push(`    <type>${escapeXml(entry.type)}</type>`);
  if (entry.md5) lines.push(`    <md5>${entry.md5}</md5>`);
  return `  <data>\n${lines.join('\n')}\n  </data>`;
}

/**
 * Writes the server catalogue of a site folder: the six content files (each must read as its kind),
 * the consultant mail entry kept from the previous catalogue, and every picture below
 * resources/images with its md5. A file's md5 is kept in its entry, so the next publication knows
 * what changed. The catalogue is written last, after every check has passed.
 */
export async function publishContent(siteDir: string, options: PublishOptions): Promise<PublishResult> {
  installTestDomParser();
  const { cataloguePath, contentDir } = cataloguePathIn(siteDir, options.catalogueUrl);
  const base = new URL('.', options.catalogueUrl);
  const previous = await readPreviousCatalogue(cataloguePath);
  const entries: Entry[] = [];
  const files: PublishedEntry[] = [];
  for (const name of UPDATABLE_XML_FILES) {
    const file = path.join(contentDir, `${name}.xml`);
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch {
      throw new PublishError(`The content file '${file}' is missing`);
    }
    // Read as the app reads a download: by its own encoding, then as its kind.
    let problem: string | undefined;
    try {
      problem = contentFileProblem(name, decodeXmlBytes(bytes));
    } catch (error) {
      if (!(error instanceof XmlReadError)) throw error;
      problem = error.detail;
    }
    if (problem) throw new PublishError(`The content file '${file}' is refused as the app would refuse it: ${problem}`);
    const md5 = md5Of(bytes);
    const before = previous.get(name);
    const version = nextVersion(before, md5);
    entries.push({ name, url: new URL(`${name}.xml`, base).href, version, type: '', md5 });
    files.push({ name, version, previousVersion: before?.version });
  }
  const mail = previous.get(CONSULTANT_MAIL_ENTRY);
  entries.push({ name: CONSULTANT_MAIL_ENTRY, url: mail?.url ?? new URL('/consultantMail', base).href, version: mail?.version ?? 1, type: '', md5: '' });
  const pictures: PublishedEntry[] = [];
  for (const name of await picturesBelow(contentDir)) {
    const md5 = md5Of(await readFile(path.join(contentDir, ...name.split('/'))));
    const before = previous.get(name);
    const version = before ? nextVersion(before, md5) : 1;
    entries.push({ name, url: new URL(name.split('/').map(encodeURIComponent).join('/'), base).href, version, type: IMAGE_ENTRY_TYPE, md5 });
    pictures.push({ name, version, previousVersion: before?.version });
  }
  const text = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!-- Written by npm run publish-content; edit the content files and publish again instead of editing this file. -->',
    '<config>',
    ...entries.map(entryXml),
    '</config>',
    '',
  ].join('\n');
  await writeFile(cataloguePath, text, 'utf8');
  return { cataloguePath, files, pictures };
}
