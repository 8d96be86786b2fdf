import { showNotificationAlert } from './notifications';
import type { NavigationView } from '../ui/NavigationView';
import type { View } from '../ui/View';
import { loadOnce, type LoadOnce } from '../ui/loadOnce';
import { errorMessage } from '../ui/errorMessage';

/**
 * Code that the start screen doesn't need (the sections, the evaluator, the contact form, the
 * sanitiser) is a module of its own that loads the first time it is used. Once loaded it stays, and
 * everything that uses it runs synchronously from then on, as if it had been there from the start:
 * only the very first use waits.
 */

export class ModuleLoadError extends Error {
  constructor(name: string, cause: unknown) {
    super(`The module '${name}' could not be loaded: ${errorMessage(cause)}`, { cause });
    this.name = 'ModuleLoadError';
  }
}

/** A value now, or a promise of it while what makes it is still loading. */
export type NowOrLater<T> = T | Promise<T>;

export class ModuleOnFirstUse<M> {
  private readonly once: LoadOnce<M>;

  constructor(
    readonly name: string,
    importer: () => Promise<M>,
    onLoaded: () => void = () => undefined,
  ) {
    this.once = loadOnce(importer, { arrived: onLoaded, failed: (err) => new ModuleLoadError(name, err) });
  }

  /** The module, once it has loaded. */
  get loaded(): M | undefined {
    return this.once.loaded;
  }

  /**
   * Loads the module once, then runs `onLoaded` (the composition root creates the controllers the
   * module brings); a failed load (no network) is tried afresh on the next call.
   */
  load(): Promise<M> {
    return this.once.load();
  }

  /** Runs `use` with the module: at once when it is loaded, once it has loaded otherwise. */
  use<R>(use: (module: M) => R): NowOrLater<R> {
    const module = this.once.loaded;
    return module ? use(module) : this.load().then(use);
  }
}

export function onFirstUse<M>(name: string, importer: () => Promise<M>, onLoaded?: () => void): ModuleOnFirstUse<M> {
  return new ModuleOnFirstUse(name, importer, onLoaded);
}

/** What a user reads when a screen's code can't be loaded (a browser that lost its server). */
export const LOAD_FAILED_TITLE = 'Chyba';
export const LOAD_FAILED_MESSAGE = 'Túto časť aplikácie sa nepodarilo načítať. Skontrolujte pripojenie na internet a skúste to znova.';

/** Maps a value that may still be on its way: now for a value, when it arrives for a promise. */
export function mapNowOrLater<T, R>(value: NowOrLater<T>, map: (value: T) => R): NowOrLater<R> {
  return value instanceof Promise ? value.then(map) : map(value);
}

/**
 * Runs `use` with a value that may still be on its way: at once for a value, when it arrives for a
 * promise. When it can't arrive the user is told, and `use` doesn't run; the next tap tries again.
 */
export function whenReady<T>(value: NowOrLater<T>, use: (value: T) => void): void {
  if (!(value instanceof Promise)) {
    use(value);
    return;
  }
  value.then(use, (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    showNotificationAlert(LOAD_FAILED_TITLE, LOAD_FAILED_MESSAGE);
  });
}

/**
 * Pushes a titled view that may still be loading onto `navigation`. One that arrives after the
 * navigation view has left the page (the user went elsewhere meanwhile) is dropped.
 */
export function pushWhenReady(navigation: NavigationView, view: NowOrLater<View & { readonly title: string }>): void {
  whenReady(view, (arrived) => {
    if (view instanceof Promise && !navigation.element.isConnected) arrived.destroy();
    else void navigation.push(arrived, arrived.title);
  });
}
