/**
 * Controllers are single instances found by name. Each controller module adds itself to
 * `ControllerMap` and registers a factory; the instance is made on first use and lives for the run.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ControllerMap {}

export type ControllerName = keyof ControllerMap;

const factories = new Map<string, () => unknown>();
const instances = new Map<string, unknown>();

export class UnknownControllerError extends Error {
  constructor(name: string) {
    super(`No controller is registered under the name '${name}'`);
    this.name = 'UnknownControllerError';
  }
}

export function registerController<K extends ControllerName>(name: K, factory: () => ControllerMap[K]): void {
  factories.set(name, factory);
}

export function controller<K extends ControllerName>(name: K): ControllerMap[K] {
  if (!instances.has(name)) {
    const factory = factories.get(name);
    if (!factory) throw new UnknownControllerError(name);
    instances.set(name, factory());
  }
  return instances.get(name) as ControllerMap[K];
}

/** Drops every instance so that the next `controller` call makes a fresh one (tests, and a relaunch). */
export function resetControllers(): void {
  instances.clear();
}
