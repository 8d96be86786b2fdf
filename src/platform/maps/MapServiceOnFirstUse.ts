import { loadOnce, type LoadOnce } from '../../ui/loadOnce';
import { MapUnavailableError, type MapMarker, type MapOptions, type MapService, type ShownMap } from './MapService';
import { errorMessage } from '../../ui/errorMessage';

/**
 * The map service of a real run, whose code loads with the first map shown rather than with the
 * first page. A load that fails makes that map unavailable, and the next map tries again.
 */
export class MapServiceOnFirstUse implements MapService {
  private readonly service: LoadOnce<MapService>;

  constructor(apiKey: string) {
    this.service = loadOnce(() => import('./GoogleMapService').then(({ GoogleMapService }): MapService => new GoogleMapService(apiKey)), {
      failed: (err) => new MapUnavailableError(`the map code could not be loaded (${errorMessage(err)})`),
    });
  }

  showMap(element: HTMLElement, options: MapOptions, marker: MapMarker, onLost?: () => void): Promise<ShownMap> {
    return this.service.load().then((service) => service.showMap(element, options, marker, onLost));
  }
}
