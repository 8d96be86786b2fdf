/**
 * Controllers are single instances found by name. Each controller module declares its name and type
 * in `ControllerMap`; the composition root (`composition.ts`) registers a factory for every name and
 * creates the instances at start. They live for the run.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ControllerMap {}

export type ControllerName = keyof ControllerMap;

/** One factory per controller name: the composition root's record must name them all. */
export type ControllerFactories = { [K in ControllerName]: () => ControllerMap[K] };

const factories = new Map<string, () => unknown>();
const instances = new Map<string, unknown>();

export class UnknownControllerError extends Error {
  constructor(name: string) {
    super(`No controller is registered under the name '${name}'`);
    this.name = 'UnknownControllerError';
  }
}

export class ControllerStartError extends Error {
  constructor(name: string, cause: unknown) {
    super(`The controller '${name}' could not be created: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ControllerStartError';
  }
}

/** Registers factories by name (a test may pass only the ones it stands in for); drops their instances. */
export function registerControllers(given: Partial<ControllerFactories>): void {
  for (const [name, factory] of Object.entries(given) as Array<[string, (() => unknown) | undefined]>) {
    if (!factory) continue;
    factories.set(name, factory);
    instances.delete(name);
  }
}

export function controller<K extends ControllerName>(name: K): ControllerMap[K] {
  if (!instances.has(name)) {
    const factory = factories.get(name);
    if (!factory) throw new UnknownControllerError(name);
    instances.set(name, factory());
  }
  return instances.get(name) as ControllerMap[K];
}

/** Creates every registered controller now, so that one that cannot be made fails at start, by name. */
export function createControllers(): void {
  for (const name of factories.keys()) {
    try {
      controller(name as ControllerName);
    } catch (err) {
      throw err instanceof UnknownControllerError ? err : new ControllerStartError(name, err);
    }
  }
}

/** Drops every instance so that the next `controller` call makes a fresh one (tests, and a relaunch). */
export function resetControllers(): void {
  instances.clear();
}
