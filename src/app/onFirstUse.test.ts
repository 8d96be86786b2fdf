/*
 * Exercises modules that load on first use, first on their own with a fake importer, then as the
 * source of a controller. The importer's promises are settled by the test, so failure, retry and
 * arrival happen in a fixed order without a network. Controllers are registered globally, which is
 * why each test is followed by a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/FakePlatform';
import {
  controller,
  controllerOnFirstUse,
  ControllerNotLoadedError,
  createControllers,
  loadController,
  registerControllers,
  resetControllers,
  whenControllerCreated,
  type ControllerName,
} from './controllers';
import { LOAD_FAILED_MESSAGE, ModuleLoadError, onFirstUse, whenReady } from './onFirstUse';

afterEach(() => {
  resetControllers();
  whenControllerCreated(() => undefined);
});

describe('a module loaded on first use', () => {
  it('loads once, runs its users at once from then on, and tries a failed load again', async () => {
    // The first import fails and later ones succeed, so the load below must clear its stored
    // promise before another attempt can work.
    const importer = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ n: 7 });
    const onLoaded = vi.fn();
    const module = onFirstUse('numbers', importer, onLoaded);

    await expect(module.load()).rejects.toThrow(new ModuleLoadError('numbers', new Error('offline')));
    expect(module.loaded).toBeUndefined();
    // Both uses start before the module arrives and must share one import; with the failed attempt
    // that makes two importer calls, not three.
    const [first, second] = [module.use((m) => m.n + 1), module.use((m) => m.n + 2)];
    expect(first).toBeInstanceOf(Promise);
    expect(await Promise.all([first, second])).toEqual([8, 9]);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // No await here: once loaded, use returns the callback's plain result rather than a promise.
    expect(module.use((m) => m.n)).toBe(7);
  });

  it('runs a ready value at once, a promised one when it arrives, and tells the user when one cannot arrive', async () => {
    const fakes = installFakePlatform();
    const seen: number[] = [];
    whenReady(1, (value) => seen.push(value));
    expect(seen).toEqual([1]);
    whenReady(Promise.resolve(2), (value) => seen.push(value));
    // whenReady logs the failure before it shows the alert, so the console is silenced for this
    // part.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    whenReady(Promise.reject(new ModuleLoadError('numbers', new Error('offline'))), (value: number) => seen.push(value));
    // whenReady returns nothing to await, so the test polls until the alert has been recorded.
    await vi.waitFor(() => expect(fakes.dialogs.calls).toMatchObject([{ kind: 'alert', message: LOAD_FAILED_MESSAGE }]));
    expect(seen).toEqual([1, 2]);
    quiet.mockRestore();
  });
});

describe('a controller whose module loads on first use', () => {
  it('is not there before its module has loaded, and is created, and announced, as the module arrives', async () => {
    class Counter {
      count = 0;
    }
    const name = 'Counter' as ControllerName;
    const created: string[] = [];
    whenControllerCreated((createdName) => created.push(createdName));
    // Passing createControllers as onLoaded is what turns the module's arrival into a created
    // controller.
    const module = onFirstUse('counter', () => Promise.resolve({ Counter }), createControllers);
    registerControllers({ [name]: controllerOnFirstUse(module, (loaded) => new loaded.Counter()) });

    // At this point the module hasn't been loaded, so this call must leave the controller
    // uncreated and unannounced.
    createControllers();
    expect(() => controller(name)).toThrow(new ControllerNotLoadedError('Counter', 'counter'));
    expect(created).toEqual([]);

    const loaded = (await loadController(name)) as unknown as Counter;
    expect(loaded).toBeInstanceOf(Counter);
    expect(controller(name)).toBe(loaded);
    expect(created).toEqual(['Counter']);
  });
});
