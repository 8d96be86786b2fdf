/*
 * Asks the Capacitor plugin for one position and narrows the result to latitude and longitude.
 * Failures of the plugin call are rethrown as `PositionError`.
 */
import { Geolocation } from '@capacitor/geolocation';
import { PositionError, type Coordinates, type PositionOptions, type PositionService } from './PositionService';

export class CapacitorPositionService implements PositionService {
  async currentPosition(options: PositionOptions): Promise<Coordinates> {
    try {
      const position = await Geolocation.getCurrentPosition({
        timeout: options.timeoutMs,
        enableHighAccuracy: options.highAccuracy,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      // Only a numeric code is kept; a missing or textual one becomes 0, and the message still
      // tells the cause.
      const code = typeof (error as { code?: unknown }).code === 'number' ? (error as { code: number }).code : 0;
      throw new PositionError(code, error instanceof Error ? error.message : String(error));
    }
  }
}
