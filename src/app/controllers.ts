import type { ModuleOnFirstUse } from './onFirstUse';
import { errorMessage } from '../ui/errorMessage';

/**
 * Controllers are single instances found by name. Each controller module declares its name and type
 * in `ControllerMap`; the composition root (`composition.ts`) registers a factory for every name and
 * creates the instances at start. They live for the run.
 *
 * A section's controller lives in its section's module, which loads when the section is first
 * opened (`onFirstUse`): such a controller is created as soon as its module has loaded, and until
 * then asking for it by name is an error (`ControllerNotLoadedError`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ControllerMap {}

export type ControllerName = keyof ControllerMap;

/** A controller made from a module that loads on first use, given the loaded module. */
export interface ControllerOnFirstUse<T> {
  readonly module: ModuleOnFirstUse<unknown>;
  readonly make: (loaded: unknown) => T;
}

export type ControllerFactory<T> = (() => T) | ControllerOnFirstUse<T>;

/** One factory per controller name: the composition root's record must name them all. */
export type ControllerFactories = { [K in ControllerName]: ControllerFactory<ControllerMap[K]> };

/** A controller that `make` builds from `module` once the module has loaded. */
export function controllerOnFirstUse<M, T>(module: ModuleOnFirstUse<M>, make: (loaded: M) => T): ControllerOnFirstUse<T> {
  return { module, make: make as (loaded: unknown) => T };
}

const factories = new Map<string, ControllerFactory<unknown>>();
const instances = new Map<string, unknown>();
let created: (name: ControllerName, instance: unknown) => void = () => undefined;

export class UnknownControllerError extends Error {
  constructor(name: string) {
    super(`No controller is registered under the name '${name}'`);
    this.name = 'UnknownControllerError';
  }
}

export class ControllerNotLoadedError extends Error {
  constructor(name: string, moduleName: string) {
    super(`The controller '${name}' is not loaded yet: its module '${moduleName}' loads on first use`);
    this.name = 'ControllerNotLoadedError';
  }
}

export class ControllerStartError extends Error {
  constructor(name: string, cause: unknown) {
    super(`The controller '${name}' could not be created: ${errorMessage(cause)}`, { cause });
    this.name = 'ControllerStartError';
  }
}

/** Registers factories by name (a test may pass only the ones it stands in for); drops their instances. */
export function registerControllers(given: Partial<ControllerFactories>): void {
  for (const [name, factory] of Object.entries(given) as Array<[string, ControllerFactory<unknown> | undefined]>) {
    if (!factory) continue;
    factories.set(name, factory);
    instances.delete(name);
  }
}

const isOnFirstUse = (factory: ControllerFactory<unknown>): factory is ControllerOnFirstUse<unknown> => typeof factory !== 'function';

export function controller<K extends ControllerName>(name: K): ControllerMap[K] {
  if (!instances.has(name)) {
    const factory = factories.get(name);
    if (!factory) throw new UnknownControllerError(name);
    if (isOnFirstUse(factory) && !factory.module.loaded) throw new ControllerNotLoadedError(name, factory.module.name);
    const instance = isOnFirstUse(factory) ? factory.make(factory.module.loaded) : factory();
    instances.set(name, instance);
    created(name, instance);
  }
  return instances.get(name) as ControllerMap[K];
}

/**
 * Creates every registered controller that can be made now (all but those whose module hasn't
 * loaded), so that one that cannot be made fails at once, by name. The composition root calls it at
 * start and again whenever a module has loaded.
 */
export function createControllers(): void {
  for (const [name, factory] of factories) {
    if (instances.has(name) || (isOnFirstUse(factory) && !factory.module.loaded)) continue;
    try {
      controller(name as ControllerName);
    } catch (err) {
      throw err instanceof UnknownControllerError ? err : new ControllerStartError(name, err);
    }
  }
}

/** Loads the controller's module if it loads on first use, and gives the controller. */
export async function loadController<K extends ControllerName>(name: K): Promise<ControllerMap[K]> {
  const factory = factories.get(name);
  if (factory && isOnFirstUse(factory)) await factory.module.load();
  return controller(name);
}

/** Tells `onCreated` of every controller made from now on (the composition root subscribes their controls). */
export function whenControllerCreated(onCreated: (name: ControllerName, instance: unknown) => void): void {
  created = onCreated;
}

/** Drops every instance so that the next `controller` call makes a fresh one (tests, and a relaunch). */
export function resetControllers(): void {
  instances.clear();
}
