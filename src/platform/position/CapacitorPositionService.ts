import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { PositionError, type Coordinates, type PositionOptions, type PositionService } from './PositionService';
import { errorMessage } from '../../ui/errorMessage';

/** One position from the browser itself, with the options the plugin would give it. */
function browserPosition(options: PositionOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition((position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }), reject, {
      enableHighAccuracy: options.highAccuracy,
      timeout: options.timeoutMs,
      maximumAge: 0,
    });
  });
}

export class CapacitorPositionService implements PositionService {
  /**
   * In a browser the position comes from the browser's own service: asking the plugin there would
   * load its web code first, which a phone's start, asking for the position before its start
   * screen, would carry.
   */
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async currentPosition(options: PositionOptions): Promise<Coordinates> {
    try {
      if (!this.native) return await browserPosition(options);
      const position = await Geolocation.getCurrentPosition({
        timeout: options.timeoutMs,
        enableHighAccuracy: options.highAccuracy,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      const code = typeof (error as { code?: unknown }).code === 'number' ? (error as { code: number }).code : 0;
      throw new PositionError(code, errorMessage(error));
    }
  }
}
