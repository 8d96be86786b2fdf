// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShare } from './CapacitorShare';
import { ShareFailedError } from './Share';

/**
 * The title and the text differ so the assertions can tell them apart: the share sheet gets both,
 * the clipboard only the text.
 */
const content = { title: 'MESAČNÁ SPLÁTKA', text: 'Mesačná splátka: 921 €\n' };

/**
 * Replaces the whole global `navigator`, so `CapacitorShare` sees just these two members. Passing
 * undefined stands for a browser that lacks that API.
 */
function browserWith(share: ((data: ShareData) => Promise<void>) | undefined, writeText: ((text: string) => Promise<void>) | undefined): void {
  vi.stubGlobal('navigator', { share, clipboard: writeText ? { writeText } : undefined });
}

// A stubbed global outlives its test, so without this the next one would start with the previous
// `navigator`.
afterEach(() => vi.unstubAllGlobals());

describe('sharing in a browser', () => {
  it('uses the Web Share API where there is one', async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    browserWith(share, writeText);
    expect(await new CapacitorShare().share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
    expect(writeText).not.toHaveBeenCalled();
  });

  // The error's name decides the branch: `NotAllowedError` falls through to the clipboard, while
  // `AbortError` ends the share at once.
  it.each([
    ['there is no Web Share API', undefined, 'copied'],
    ['the browser refuses to share', () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })), 'copied'],
    ['the user closes the share sheet', () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' })), 'cancelled'],
  ] as const)('copies to the clipboard, or not, when %s', async (_case, share, outcome) => {
    const writeText = vi.fn(() => Promise.resolve());
    browserWith(share, writeText);
    expect(await new CapacitorShare().share(content)).toBe(outcome);
    // A dismissed sheet must leave the clipboard untouched, since the user chose not to share.
    expect(writeText).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(content.text);
  });

  it.each([
    ['no clipboard', undefined],
    ['a clipboard that refuses', () => Promise.reject(new Error('not allowed'))],
  ])('fails with a share error when there is %s', async (_case, writeText) => {
    // With no `share` function the call goes straight to the clipboard, where a missing API and a
    // rejected write both surface as the same error type.
    browserWith(undefined, writeText);
    await expect(new CapacitorShare().share(content)).rejects.toBeInstanceOf(ShareFailedError);
  });
});
