/*
 * Checks the rewriting of dynamic imports first as text, comparing each output with the exact
 * expected string, and then by running rewritten code against a fake importer. The second part
 * works through the record of failed addresses on `globalThis`, which outlives a test unless it is
 * deleted.
 */
import { describe, expect, it } from 'vitest';
import { retryableImports } from './retryableImports';

/**
 * `toBe` compares whole strings, so this must match the text that `retryableImports` inserts
 * character for character.
 */
const RETRYABLE = (address: string): string =>
  `((a,f=globalThis.__zentiqFailedImports??={})=>import(a+(f[a]??"")).catch(e=>{f[a]="?retry="+Date.now();throw e}))(\`${address}\`)`;

describe('retryableImports', () => {
  it.each([
    {
      name: 'a chunk import',
      code: 'V(()=>import(`./calculatorsModule-FiZKRew-.js`).then(e=>e.t))',
      want: `V(()=>${RETRYABLE('./calculatorsModule-FiZKRew-.js')}.then(e=>e.t))`,
    },
    { name: 'two in one line', code: 'import(`./a-1.js`),import(`./b_2.js`)', want: `${RETRYABLE('./a-1.js')},${RETRYABLE('./b_2.js')}` },
    { name: 'a static import', code: 'import{a as b}from"./GroupedList-B8.js";', want: 'import{a as b}from"./GroupedList-B8.js";' },
    { name: 'an outside address', code: 'import(`https://maps.example/x.js`)', want: 'import(`https://maps.example/x.js`)' },
    { name: 'a computed address', code: 'import(`./${name}.js`)', want: 'import(`./${name}.js`)' },
  ])('rewrites $name as needed', ({ code, want }) => {
    expect(retryableImports(code)).toBe(want);
  });

  it('asks again under a fresh address only after the address failed', async () => {
    const asked: string[] = [];
    // The rewritten code calls the page's import(); a stand-in takes its place here.
    const run = new Function('importer', `const load = () => ${retryableImports('import(`./x-1.js`)').replaceAll('import(', 'importer(')}; return load;`);
    let fail = true;
    const load = run(
      (address: string) => (asked.push(address), fail ? Promise.reject(new Error('offline')) : Promise.resolve({ ok: true })),
    ) as () => Promise<unknown>;
    // The first call asks for `./x-1.js`, fails, notes a `?retry=` suffix under that address and
    // throws the error on, so the second call asks for the same address plus the suffix.
    await expect(load()).rejects.toThrow('offline');
    fail = false;
    await expect(load()).resolves.toEqual({ ok: true });
    expect(asked[0]).toBe('./x-1.js');
    expect(asked[1]).toMatch(/^\.\/x-1\.js\?retry=\d+$/);
    // A leftover entry would make a later load of this address start with the suffix.
    delete (globalThis as { __zentiqFailedImports?: unknown }).__zentiqFailedImports;
  });
});
