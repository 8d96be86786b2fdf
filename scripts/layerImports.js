/**
 * The layer table of docs/architecture.md as a lint rule. Each override of eslint.config.js names
 * one layer's files and the folders (or files) of ours that they may import from; an import of our
 * own code that resolves anywhere else is an error. Paths are taken from the repository's root, so
 * `../../shell/x` and `../shell/x` are judged alike. Packages are left to `no-restricted-imports`.
 *
 * Options: { layer, may: string[], own?: string }
 * - `may`: paths of ours the layer may import; a folder allows everything under it, `folder/*` only
 *   the files directly in it.
 * - `own`: the layer's own folder, as a pattern whose `*` stands for one folder of the file's own
 *   path (`src/sections/*`: each section imports within itself, not its neighbours).
 */
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');

const relative = (file) => path.relative(ROOT, file).split(path.sep).join('/');

/** The layer's own folder for `file`, from a pattern like `src/sections/*`. */
function ownFolder(pattern, file) {
  const wanted = pattern.split('/');
  const parts = relative(file).split('/');
  if (parts.length <= wanted.length) return undefined;
  const own = wanted.map((segment, index) => (segment === '*' ? parts[index] : segment));
  return own.every((segment, index) => segment === parts[index]) ? own.join('/') : undefined;
}

/** Whether `target` is `allowed`, lies under it, or (for `folder/*`) sits directly in the folder. */
const within = (target, allowed) =>
  allowed.endsWith('/*')
    ? path.posix.dirname(target) === allowed.slice(0, -2)
    : target === allowed || target.startsWith(`${allowed}/`) || target.replace(/\.[cm]?[jt]s$/, '') === allowed.replace(/\.[cm]?[jt]s$/, '');

/** @type {import('eslint').Rule.RuleModule} */
export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layer table of docs/architecture.md' },
    schema: [
      {
        type: 'object',
        properties: { layer: { type: 'string' }, may: { type: 'array', items: { type: 'string' } }, own: { type: 'string' } },
        required: ['layer', 'may'],
        additionalProperties: false,
      },
    ],
    messages: {
      outside: "The {{layer}} layer may not import '{{target}}': it may import {{allowed}}.",
    },
  },
  create(context) {
    const { layer, may, own } = context.options[0];
    const file = context.filename;
    const ownFolderOfFile = own ? ownFolder(own, file) : undefined;
    const allowed = ownFolderOfFile ? [ownFolderOfFile, ...may] : may;
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = relative(path.resolve(path.dirname(file), specifier.replace(/\?.*$/, '')));
      if (within(target, relative(file))) return;
      if (allowed.some((folder) => within(target, folder))) return;
      context.report({ node: node.source, messageId: 'outside', data: { layer, target, allowed: allowed.join(', ') || 'nothing of ours' } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
