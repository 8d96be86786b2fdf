/*
 * Leaves each request pending until the test settles it, and one `resolve` or `reject` settles all
 * that wait. `requests` keeps the options even afterwards.
 */
import type { Coordinates, PositionOptions, PositionService } from './PositionService';

/** A position service whose answer the test delivers with `resolve` or `reject`. */
export class FakePositionService implements PositionService {
  readonly requests: PositionOptions[] = [];
  private pending: Array<{ resolve: (c: Coordinates) => void; reject: (e: Error) => void }> = [];

  currentPosition(options: PositionOptions): Promise<Coordinates> {
    this.requests.push(options);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  resolve(coordinates: Coordinates): void {
    // `splice(0)` empties the queue first, so no request is settled twice; with none waiting,
    // nothing happens.
    this.pending.splice(0).forEach((p) => p.resolve(coordinates));
  }

  reject(error: Error): void {
    this.pending.splice(0).forEach((p) => p.reject(error));
  }
}
