/*
 * Runs the import rule through ESLint's own `Linter` on one-line snippets and looks at the
 * messages that come back. The helper lints a snippet as if it stood in a given file of the
 * repository; the rule judges paths alone, so neither that file nor the import's target has to
 * exist. The cases share one set of options, except the last, which brings its own to pin the full
 * wording.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layerImports } from './layerImports.js';

const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * The two equal patterns mean different things: for PlacesList.ts, `own` becomes
 * `src/sections/places`, while `may` allows only files directly in `src/sections`.
 */
const SECTIONS = { layer: 'sections', own: 'src/sections/*', may: ['src/sections/*', 'src/app'] };

function errors(file: string, code: string, options: object = SECTIONS): string[] {
  const linter = new Linter({ configType: 'flat' });
  // No parser is set, so snippets must be plain JavaScript; a syntax error would also count as a
  // message.
  const config: Linter.Config = {
    files: ['**/*.ts'],
    plugins: { zentiq: { rules: { 'layer-imports': layerImports } } },
    rules: { 'zentiq/layer-imports': ['error', options] },
  };
  return linter.verify(code, config, path.join(ROOT, file)).map((message) => message.message);
}

describe('the layer rule', () => {
  it.each([
    ['its own folder', "import { a } from './Places';", true],
    ['a file directly in the shared folder', "import { a } from '../sectionItemIds';", true],
    ['an allowed layer, however the path is written', "export { a } from '../../app/Kavro';", true],
    ['a package', "import { html } from 'lit-html';", true],
    ['a neighbouring section', "import { a } from '../news/RssNews';", false],
    ['a neighbour by re-export', "export * from '../news/RssNews';", false],
    ['a folder below the shared one', "import { a } from '../testing/sectionFixtures';", false],
    ['a layer not allowed', "import { a } from '../../shell/Startup';", false],
  ])('a section importing %s: allowed %s', (_what, code, allowed) => {
    const found = errors('src/sections/places/PlacesList.ts', code);
    expect(found).toHaveLength(allowed ? 0 : 1);
  });

  it('names the layer, the target and what it may import', () => {
    // The file's own folder is put before `may`, hence `src/app, src/ui`.
    expect(errors('src/app/Kavro.ts', "import { a } from '../shell/Startup';", { layer: 'application', own: 'src/app', may: ['src/ui'] })).toEqual([
      "The application layer may not import 'src/shell/Startup': it may import src/app, src/ui.",
    ]);
  });
});
