/*
 * Builds a phone page for one office: an HTML text made from the record, with a map button below
 * it. The button does not open the map itself; it fires a select event under its item id, which
 * the Places controller listens for. That controller shows the office it remembered when the page
 * was opened, not one passed along by the button.
 */
import { html, render } from 'lit-html';
import { controller } from '../../app/controllers';
import type { Place } from '../../data/records/Place';
import { ContentHtmlView } from '../../ui/ContentHtmlView';
import { fireSelect } from '../../ui/itemEvents';
import { BaseView } from '../../ui/View';
import { CENTRAL_TELEPHONE_NUMBER } from './centralTelephone';
import '../../styles/places.css';

export const PLACE_INFO_PHONE_TEXT_ITEM_ID = 'placeInfoPhoneText';
export const PLACE_INFO_PHONE_BUTTON_ITEM_ID = 'placeInfoPhoneButton';
export const SHOW_ON_MAP_TEXT = 'Ukázať na mape';

/** The office's page as HTML: heading, picture when there is one, address, telephone, opening hours when given. */
export function getPlaceHtml(place: Place, imageUrl: (name: string) => string = (name) => controller('Places').getImageUrl(name)): string {
  let text = "<div class='PlacesListItem' style='padding: 10px; max-width: 300;'>";
  text += `<h1>Tarvo kancelária ${place.city}</h1>`;
  // An empty picture name skips the image, and the address lookup is then not called at all.
  if (place.imageUrl !== '') text += `<img width='300' height='225' src="${imageUrl(place.imageUrl)}"/>`;
  text += `<p>${place.address}<br>${place.postcode} ${place.city}</p>`;
  text += `<p style='color: green; margin-top: 5px;'>telefón: ${CENTRAL_TELEPHONE_NUMBER}</p>`;
  if (place.openingHours !== '') text += `<p style='margin-top: 5px;'>prevádzková doba: ${place.openingHours}</p>`;
  return `${text}</div>`;
}

/** One office on a phone: its page and the button that shows it on the map. */
export class PlaceInfoPhone extends BaseView {
  readonly record: Place;
  readonly title: string;
  readonly text: ContentHtmlView;

  constructor(settings: { record: Place; title: string }) {
    super('place-info-phone');
    this.record = settings.record;
    this.title = settings.title;
    this.text = new ContentHtmlView({ className: 'place-info-phone-text' });
    this.text.setItemId(PLACE_INFO_PHONE_TEXT_ITEM_ID);
    // The HTML is built once, here, so a later change to the record does not reach an open page.
    this.text.setHtml(getPlaceHtml(this.record));
    const column = document.createElement('div');
    column.className = 'place-info-phone-column';
    column.append(this.text.element);
    // The render adds the button after what the column already holds, so the text has to be
    // appended first to stand above it. The event's currentTarget is the button, which carries the
    // item id, wherever inside it the tap landed.
    render(
      html`<button type="button" class="place-info-phone-button" data-item-id=${PLACE_INFO_PHONE_BUTTON_ITEM_ID} @click=${(event: Event) => fireSelect(event.currentTarget as HTMLElement)}>
        ${SHOW_ON_MAP_TEXT}
      </button>`,
      column,
      { renderBefore: null },
    );
    this.element.append(column);
  }

  override destroy(): void {
    this.text.destroy();
    super.destroy();
  }
}
