import { html, render } from 'lit-html';
import { controller } from '../../app/controllers';
import type { Place } from '../../data/records/Place';
import type { MapOptions, ShownMap } from '../../platform/maps/MapService';
import { platform } from '../../platform/Platform';
import { BaseView } from '../../ui/View';
import '../../styles/places.css';
import { errorMessage } from '../../ui/errorMessage';

export const OPEN_IN_MAPS_TEXT = 'Otvoriť v mapách';

/** The office in a web map, for when the map service cannot be shown in the app. */
export function webMapAddress(place: Place): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${place.lat},${place.lng}`)}`;
}

export interface PlacesDetailSettings {
  title?: string;
  record: Place;
  mapOptions: MapOptions;
}

type MapState = 'loading' | 'shown' | 'unavailable';

const STATE_TEXT: Record<MapState, string> = {
  loading: 'Načítavam mapu...',
  shown: '',
  unavailable: 'Mapu teraz nie je možné zobraziť.',
};

/**
 * The map of one office, with a marker on it. Until the map is drawn, and whenever the map service
 * cannot be loaded (no key, no network, the script failing), it shows a card with the office's
 * address and a link that opens the office in a web map, so the pane is never empty or broken.
 */
export class PlacesDetail extends BaseView {
  readonly title: string | undefined;
  readonly record: Place;
  readonly mapOptions: MapOptions;
  readonly mapPane: HTMLElement;
  private map: ShownMap | undefined;

  constructor(settings: PlacesDetailSettings) {
    super('places-detail');
    this.title = settings.title;
    this.record = settings.record;
    this.mapOptions = settings.mapOptions;
    this.mapPane = document.createElement('div');
    this.mapPane.className = 'places-detail-map';
    this.element.append(this.mapPane);
    render(this.card(), this.element, { renderBefore: null });
    this.setState('loading');
    void this.showMap();
  }

  get state(): MapState {
    return this.element.dataset['mapState'] as MapState;
  }

  private card() {
    const place = this.record;
    return html`<div class="places-detail-card" role="group" aria-label="Adresa pobočky">
      <h2 class="places-detail-card-title">Tarvo kancelária ${place.city}</h2>
      <p class="places-detail-card-address">${place.address}<br />${place.postcode} ${place.city}</p>
      <p class="places-detail-card-status" aria-live="polite"></p>
      <a class="places-detail-card-link" href=${webMapAddress(place)} @click=${(event: Event) => this.openWebMap(event)}>${OPEN_IN_MAPS_TEXT}</a>
    </div>`;
  }

  private openWebMap(event: Event): void {
    // The app's window never navigates: the address goes to the browser outside the app.
    event.preventDefault();
    controller('Links').navigateToUrl(webMapAddress(this.record));
  }

  private async showMap(): Promise<void> {
    const marker = { position: this.mapOptions.center, title: `Tarvo kancelária ${this.record.city}` };
    try {
      const map = await platform().maps.showMap(this.mapPane, this.mapOptions, marker, () => this.mapLost());
      if (this.isDestroyed) {
        map.destroy();
        return;
      }
      this.map = map;
      this.setState('shown');
    } catch (error) {
      if (this.isDestroyed) return;
      console.warn(errorMessage(error));
      this.setState('unavailable');
    }
  }

  private mapLost(): void {
    this.map?.destroy();
    this.map = undefined;
    if (!this.isDestroyed) this.setState('unavailable');
  }

  private setState(state: MapState): void {
    this.element.dataset['mapState'] = state;
    const status = this.element.querySelector('.places-detail-card-status');
    if (status) status.textContent = STATE_TEXT[state];
  }

  override destroy(): void {
    this.map?.destroy();
    this.map = undefined;
    super.destroy();
  }
}
