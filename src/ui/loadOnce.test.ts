/*
 * Checks `loadOnce` with loads that the tests mostly settle by hand, so that its state can be read
 * while a load is still under way. Call counts show when callers share a load and when a new one
 * starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

/** A loader whose every call is answered by the test, in order. */
function loader() {
  // Index 0 settles the first call of `load`, index 1 the second; an index is usable only once
  // that call has been made.
  const pending: Array<{ resolve: (value: string) => void; reject: (cause: Error) => void }> = [];
  const load = vi.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, answer: (index: number) => pending[index]! };
}

describe('a value loaded once', () => {
  it('shares one load among the callers while it is on its way, then keeps the value', async () => {
    const { load, answer } = loader();
    const seen: string[] = [];
    // Reading `once.loaded` inside the callback shows that the value is stored before `arrived`
    // runs.
    const once = loadOnce(load, { arrived: (value) => seen.push(`arrived ${value} (${String(once.loaded)})`) });
    const first = once.load();
    const second = once.load();
    expect(once.loaded).toBeUndefined();
    answer(0).resolve('code');
    // The third call comes before the promise callbacks have run, so it too joins the pending
    // load.
    expect(await Promise.all([first, second, once.load()])).toEqual(['code', 'code', 'code']);
    expect([load.mock.calls.length, once.loaded, seen]).toEqual([1, 'code', ['arrived code (code)']]);
  });

  it.each([
    { name: 'the cause itself', failed: undefined, expected: 'offline' },
    { name: 'the error it is mapped to', failed: (cause: unknown) => new Error(`no code: ${(cause as Error).message}`), expected: 'no code: offline' },
  ])('rejects a failed load with $name and loads afresh on the next call', async ({ failed, expected }) => {
    const { load, answer } = loader();
    const arrived = vi.fn();
    const once = loadOnce(load, { arrived, ...(failed ? { failed } : {}) });
    const first = once.load();
    const shared = once.load();
    answer(0).reject(new Error('offline'));
    await expect(first).rejects.toThrow(expected);
    await expect(shared).rejects.toThrow(expected);
    expect([once.loaded, arrived.mock.calls.length]).toEqual([undefined, 0]);
    // The rejection cleared the pending promise, so this call runs `load` a second time and is
    // answered at index 1.
    const again = once.load();
    answer(1).resolve('code');
    expect([await again, load.mock.calls.length]).toEqual(['code', 2]);
  });

  it('keeps a value that is undefined-like, such as an empty text, without loading again', async () => {
    // The value is kept inside a wrapper object, and the check for a finished load looks at the
    // wrapper, not at the value.
    const load = vi.fn(() => Promise.resolve(''));
    const once = loadOnce(load);
    await once.load();
    await once.load();
    expect([load.mock.calls.length, once.loaded]).toEqual([1, '']);
  });
});
