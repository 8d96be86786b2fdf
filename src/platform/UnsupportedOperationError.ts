/** A device service asked for something this system cannot do (push in a browser, a map without a map service). */
export class UnsupportedOperationError extends Error {
  constructor(
    readonly service: string,
    readonly operation: string,
  ) {
    super(`The ${service} service cannot ${operation} on this system`);
    this.name = 'UnsupportedOperationError';
  }
}
