import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/*
 * The first page carries what `main.ts` imports statically, and nothing of the code that loads on
 * first use: a section's module, the calculators, the contact views, the sanitiser, the content
 * update, the SOAP client. One static import from the start's code into that code puts it back on
 * the first page without any test of the built app noticing, so the graph is read from the sources.
 */

const SRC = path.resolve(import.meta.dirname, '..');
const MAIN = path.join(SRC, 'main.ts');

// `import … from`, `export … from` (not type-only ones: the build drops them) and `import '…'`.
const STATIC_FROM =
  /^[ \t]*(?:import|export)[ \t]+(type[ \t]+)?(?:[\w$]+[ \t]*,?[ \t]*)?(?:\{[^}]*\}|\*(?:[ \t]+as[ \t]+[\w$]+)?)?[ \t]*from[ \t]*['"]([^'"]+)['"]/gm;
const SIDE_EFFECT = /^[ \t]*import[ \t]*['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** A local file by its absolute path, or a package by its name. */
function resolve(from: string, specifier: string): string {
  const bare = specifier.replace(/\?.*$/, '');
  if (!bare.startsWith('.')) return bare;
  const base = path.resolve(path.dirname(from), bare);
  return [base, `${base}.ts`, path.join(base, 'index.ts')].find((candidate) => existsSync(candidate) && !candidate.endsWith(path.sep)) ?? base;
}

const isSource = (node: string): boolean => path.isAbsolute(node) && node.endsWith('.ts');

function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found = [...text.matchAll(STATIC_FROM)].filter((match) => !match[1]).map((match) => match[2]!);
  found.push(...[...text.matchAll(SIDE_EFFECT)].map((match) => match[1]!));
  return found.map((specifier) => resolve(file, specifier));
}

/** Every node reached from `start` by static imports, with the file that first brought it. */
function reach(start: string, within: (node: string) => boolean = () => true): Map<string, string | undefined> {
  const broughtBy = new Map<string, string | undefined>([[start, undefined]]);
  const queue = [start];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (!isSource(file)) continue;
    for (const next of staticImports(file)) {
      if (broughtBy.has(next) || !within(next)) continue;
      broughtBy.set(next, file);
      queue.push(next);
    }
  }
  return broughtBy;
}

function productionSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : productionSources(full);
    return entry.name.endsWith('.ts') && !/\.test\.ts$|\.testing\.ts$|\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

/** A file that draws: a template (lit-html) or a stylesheet. */
const drawsSomething = (node: string): boolean =>
  node.endsWith('.css') || (isSource(node) && staticImports(node).some((next) => next === 'lit-html' || next.endsWith('.css')));

/**
 * What the code loaded on first use brings: each `import('…')` target, and the screens and views it
 * reaches inside its own folder (their templates and styles). The plain logic of a folder, its
 * records, rules and event names, may be shared with the start's controllers; the layers below are
 * the start's too.
 */
function firstUseCode(): Map<string, string> {
  const owner = new Map<string, string>();
  for (const file of productionSources(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(DYNAMIC)) {
      const root = resolve(file, match[1]!);
      const folder = path.dirname(root) + path.sep;
      const brought = isSource(root) ? reach(root, (node) => node.startsWith(folder)) : new Map([[root, undefined]]);
      for (const node of brought.keys()) if (node === root || drawsSomething(node)) owner.set(node, root);
    }
  }
  return owner;
}

const shown = (node: string): string => (path.isAbsolute(node) ? path.relative(SRC, node) : node);

function chain(node: string, broughtBy: Map<string, string | undefined>): string {
  const steps: string[] = [];
  for (let at: string | undefined = node; at !== undefined; at = broughtBy.get(at)) steps.unshift(shown(at));
  return steps.join(' → ');
}

describe('the first page', () => {
  it('imports nothing of the code that loads on first use', () => {
    const firstUse = firstUseCode();
    const start = reach(MAIN);
    const wrong = [...start.keys()].filter((node) => firstUse.has(node)).map((node) => `${chain(node, start)} (loaded with ${shown(firstUse.get(node)!)})`);
    expect(wrong).toEqual([]);
  });

  it('knows the modules that load on first use', () => {
    const roots = new Set([...firstUseCode().values()].map(shown));
    for (const root of [
      'contact/contactViewsModule.ts',
      'calculators/calculatorsModule.ts',
      'sections/news/newsModule.ts',
      'data/update/ContentUpdate.ts',
      'platform/soap/HttpSoapClient.ts',
      'platform/share/CapacitorShare.ts',
      'platform/dialogs/ToolkitDialogs.ts',
      'platform/push/CapacitorPushClient.ts',
      'contact/pushNotifications.ts',
      'dompurify',
    ]) {
      expect(roots).toContain(root);
    }
  });
});
