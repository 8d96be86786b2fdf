export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  timeoutMs: number;
  highAccuracy: boolean;
}

/** A failed position request, with the platform's error code and message. */
export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** One current position of the device. Rejects with a `PositionError`. */
export interface PositionService {
  currentPosition(options: PositionOptions): Promise<Coordinates>;
}
