/*
 * Draws the about-us home page for phone and tablet, each rendered once in its constructor. Both
 * layouts take their tiles from one table and add the theme setting and the version strip, so they
 * differ in arrangement, tile size and class names. Selections are not handled here: the tiles
 * carry item ids, and the AboutUs controller subscribes to those.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { pictureButton } from '../../ui/PictureButton';
import { BaseView } from '../../ui/View';
import { themeSetting } from './themeSetting';
import '../../styles/aboutUs.css';

export const VERSION_TEXT = 'Verzia aplikácie: 1.0 ';

interface Tile {
  /** Forms the item id (`aboutButtonPhone`) and, with `picture`, the picture class (`PhoneOspolecnosti`). */
  button: string;
  picture: string;
  label: string;
}

/**
 * The order here is the order on screen. The phone cuts the list after the third entry, so a sixth
 * would join its lower row, while the tablet keeps all in one row. A changed `button` also needs
 * its key changed in AboutUs.listen().
 */
const TILES: readonly Tile[] = [
  { button: 'about', picture: 'Ospolecnosti', label: 'O spoločnosti' },
  { button: 'listOfPlaces', picture: 'Seznamkontakt', label: 'Zoznam pobočiek' },
  { button: 'contactForm', picture: 'Kontaktniform', label: 'Kontaktný formulár' },
  { button: 'contactUs', picture: 'Kdenasnajdete', label: 'Kde nás nájdete' },
  { button: 'myConsultant', picture: 'MujKonzultant', label: 'Môj konzultant' },
];

/**
 * The layout keeps its capital in the item id and picture class but is lowered for the style
 * class: 'Phone' with the first entry gives 'aboutButtonPhone', 'PhoneOspolecnosti' and
 * 'about-us-tile-phone'.
 */
function tile(layout: 'Phone' | 'Tablet', entry: Tile, size: { width: number; height: number }): TemplateResult {
  return pictureButton({
    cls: `${layout}${entry.picture}`,
    itemId: `${entry.button}Button${layout}`,
    label: entry.label,
    ...size,
    className: `about-us-tile about-us-tile-${layout.toLowerCase()}`,
  });
}

function versionStrip(): TemplateResult {
  return html`<div class="about-us-version"><span class="about-us-version-text">${VERSION_TEXT}</span></div>`;
}

/** The phone's about-us tiles: three above two, the version at the bottom. */
export class AboutUsHomepagePhone extends BaseView {
  readonly title = 'O NÁS';

  constructor() {
    super('about-us-homepage about-us-homepage-phone');
    this.itemId = 'aboutUsHomepagePhone';
    // One size serves both rows; tile() spreads it into the button's options as width and height.
    const size = { width: 95, height: 140 };
    render(
      html`<nav class="about-us-tiles" aria-label="O nás">
          <div class="about-us-tile-row">${TILES.slice(0, 3).map((entry) => tile('Phone', entry, size))}</div>
          <div class="about-us-tile-row">${TILES.slice(3).map((entry) => tile('Phone', entry, size))}</div>
        </nav>
        ${themeSetting('phone')} ${versionStrip()}`,
      this.element,
    );
  }
}

/** The tablet's about-us tiles: the logo over one row of five, the version at the bottom. */
export class AboutUsHomepageTablet extends BaseView {
  readonly title = 'O NÁS';

  constructor() {
    super('about-us-homepage about-us-homepage-tablet');
    this.itemId = 'aboutUsHomepageTablet';
    const size = { width: 164, height: 242 };
    render(
      html`<div class="about-us-tiles">
          <div class="about-us-logo LogoProduktyTablet" role="img" aria-label="Tarvo"></div>
          <nav class="about-us-tile-row" aria-label="O nás">${TILES.map((entry) => tile('Tablet', entry, size))}</nav>
        </div>
        ${themeSetting('tablet')} ${versionStrip()}`,
      this.element,
    );
  }
}
