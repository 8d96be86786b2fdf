export interface LoadOnce<T> {
  /** The value, once it has loaded. */
  readonly loaded: T | undefined;
  /** Loads the value once and keeps it; a failed load is forgotten, so the next call tries afresh. */
  load(): Promise<T>;
}

export interface LoadOnceOptions<T> {
  /** Runs once, as the value arrives and before anyone waiting on the load hears of it. */
  arrived?(value: T): void;
  /** Gives the error a failed load rejects with; the cause itself by default. */
  failed?(cause: unknown): unknown;
}

/**
 * What loads on first use and stays (a module, a client, the sanitiser). Calls while a load is on
 * its way share it; a failure (no network) is not kept, so a later use loads again.
 */
export function loadOnce<T>(load: () => Promise<T>, options: LoadOnceOptions<T> = {}): LoadOnce<T> {
  let value: { readonly it: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return value?.it;
    },
    load() {
      if (value) return Promise.resolve(value.it);
      loading ??= load().then(
        (arrived) => {
          value = { it: arrived };
          options.arrived?.(arrived);
          return arrived;
        },
        (cause: unknown) => {
          loading = undefined;
          throw options.failed ? options.failed(cause) : cause;
        },
      );
      return loading;
    },
  };
}
