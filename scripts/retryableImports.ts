import type { Plugin } from 'vite';

/**
 * Some browsers (Chromium before 150, and web views built on it) keep a dynamic import that failed
 * in their module map and fail every later import of the same address at once, so a section whose
 * code couldn't load (no network) would stay broken until the page is reloaded. Each dynamic import
 * of a built chunk is therefore rewritten to remember a failed address and to ask next time under a
 * fresh one (a query suffix). Only failed addresses change, so a chunk that did load is never loaded
 * twice. The chunk's own static imports keep their addresses: they are fetched only after the chunk
 * itself arrived, because the build doesn't preload them beside it (see `modulePreload` in
 * vite.config.ts), so a failed first try leaves none of them failed.
 */
const DYNAMIC_IMPORT = /\bimport\(`(\.\/[\w.-]+\.js)`\)/g;

/** The addresses that failed, shared by every chunk of the page. */
const FAILED = 'globalThis.__zentiqFailedImports??={}';

export function retryableImports(code: string): string {
  return code.replace(
    DYNAMIC_IMPORT,
    (_, address: string) => `((a,f=${FAILED})=>import(a+(f[a]??"")).catch(e=>{f[a]="?retry="+Date.now();throw e}))(\`${address}\`)`,
  );
}

/** Applies `retryableImports` to every built chunk. */
export function retryableImportsPlugin(): Plugin {
  return {
    name: 'zentiq-retryable-imports',
    apply: 'build',
    // After the build's own pass over the chunks, which reads their dynamic imports to add the styles.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const output of Object.values(bundle)) if (output.type === 'chunk') output.code = retryableImports(output.code);
      },
    },
  };
}
