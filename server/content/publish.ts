/*
 * Publishes a site folder from the command line and reports the outcome. The arguments give the
 * folder and, optionally, the catalogue address; without one, the address comes from the shipped
 * settings. publishContent does the reading and writing, and its result is printed as one line per
 * content file and picture. Wrong usage ends with exit code 2, a failed publication with 1.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSetup } from '../../src/data/setup/SetupXml';
import { installTestDomParser } from '../../src/platform/xml/testDomParser';
import { publishContent, PublishError, type PublishedEntry } from './publishContent';

const USAGE = `Usage: npm run publish-content -- <site folder> [--catalogue-url <address>]

Writes the content catalogue of a site folder that mirrors the content server's paths. The catalogue
address defaults to SERVER_CONFIG_XML of public/resources/xml/setup.xml; its path inside the folder is
where the catalogue is written, and the content files and resources/images/ lie beside it.
Example: npm run publish-content -- server/content/site`;

/**
 * Two levels above this module, so the shipped settings are found whatever the working directory
 * is.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function shippedCatalogueUrl(): string {
  // Node has no DOMParser of its own, so one is installed before the settings are parsed.
  installTestDomParser();
  const setup = readFileSync(path.join(root, 'public', 'resources', 'xml', 'setup.xml'), 'utf8');
  return parseSetup(setup).setup.SERVER_CONFIG_XML;
}

function describe(entry: PublishedEntry): string {
  if (entry.previousVersion === undefined) return `  ${entry.name}: new, version ${entry.version}`;
  if (entry.previousVersion === entry.version) return `  ${entry.name}: unchanged, version ${entry.version}`;
  return `  ${entry.name}: changed, version ${entry.previousVersion} -> ${entry.version}`;
}

async function main(args: string[]): Promise<void> {
  const urlFlag = args.indexOf('--catalogue-url');
  const catalogueUrl = urlFlag >= 0 ? args[urlFlag + 1] : shippedCatalogueUrl();
  // The address after the flag must not count as a folder: in `site --catalogue-url X` the flag is
  // at 1, so index 2 is dropped and only `site` remains.
  const folders = args.filter((arg, index) => !arg.startsWith('--') && (urlFlag < 0 || index !== urlFlag + 1));
  const folder = folders[0];
  if (!folder || folders.length > 1 || !catalogueUrl) {
    console.error(USAGE);
    process.exitCode = 2;
    return;
  }
  const result = await publishContent(path.resolve(folder), { catalogueUrl });
  console.log(`Catalogue written: ${path.relative(process.cwd(), result.cataloguePath)}`);
  console.log(['Content files:', ...result.files.map(describe)].join('\n'));
  console.log(['Pictures:', ...result.pictures.map(describe)].join('\n'));
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof PublishError ? `publish-content: ${error.message}` : error);
  process.exitCode = 1;
});
