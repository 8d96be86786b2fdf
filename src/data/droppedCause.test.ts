/*
 * Checks how an error that gets reduced to a plain answer is still put into words: first the text
 * built from a chain of wrapped errors, then the single console line that carries it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kavro } from '../app/Kavro';
import { FileStoreError } from '../platform/files/FileStore';
import { causeText, logDroppedCause } from './droppedCause';

afterEach(() => vi.restoreAllMocks());

/**
 * The outer message already contains "Failed to fetch", so causeText skips the middle error's text
 * and adds only "ECONNREFUSED".
 */
const wrapped = new FileStoreError('download', '/data/ZentiqSK/a.png', new TypeError('Failed to fetch', { cause: new Error('ECONNREFUSED') }));

describe('a dropped cause', () => {
  it.each([
    { cause: wrapped, text: "File store download failed for '/data/ZentiqSK/a.png': Failed to fetch: ECONNREFUSED" },
    { cause: 'the storage is full', text: 'the storage is full' },
    { cause: new Error('outer', { cause: 'inner' }), text: 'outer: inner' },
  ])('reads as its message and those it wraps, each once: $text', ({ cause, text }) => {
    expect(causeText(cause)).toBe(text);
  });

  it.each([
    { debug: false, printed: [["Reading 'a.xml' failed: boom"]] },
    { debug: true, printed: [["Reading 'a.xml' failed: boom", new Error('boom')]] },
  ])('is logged once, with the error itself only under DEBUG ($debug)', ({ debug, printed }) => {
    // Bound before the spy replaces getSetup, so keys other than DEBUG still get their real values
    // without the mock calling itself.
    const setup = Kavro.setup.getSetup.bind(Kavro.setup);
    vi.spyOn(Kavro.setup, 'getSetup').mockImplementation(((key: Parameters<typeof setup>[0]) => (key === 'DEBUG' ? debug : setup(key))) as typeof setup);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(logDroppedCause("Reading 'a.xml' failed", new Error('boom'))).toBe('boom');
    expect(warn.mock.calls).toEqual(printed);
  });
});
