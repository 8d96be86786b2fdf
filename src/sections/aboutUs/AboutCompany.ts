import { html, render } from 'lit-html';
import { controller } from '../../app/controllers';
import type { Place } from '../../data/records/Place';
import { ContentHtmlView, type ContentLinkTap } from '../../ui/ContentHtmlView';
import { BaseView } from '../../ui/View';
import { fillHeadOfficeTemplate, headOffices } from './headOfficeTemplate';
import '../../styles/aboutUs.css';

/** The class attribute, exactly as written, of the head-office template's map link. */
export const MAP_LINK_CLASS = 'Link';

export interface AboutCompanySettings {
  aboutText?: string;
  templateEnabled?: boolean;
  title?: string;
}

/**
 * A page of the about-us section: the company presentation (`aboutText` as it is) or, with
 * `templateEnabled`, the head offices, each filled into the head-office template under the logo
 * and a rule. A tap on an entry's map link shows that office's map.
 */
abstract class AboutCompany extends BaseView {
  readonly aboutText: string;
  readonly templateEnabled: boolean;
  readonly title: string;
  /** The content block: the logo, the rule, then the page's content. */
  readonly text: HTMLElement;
  /** The head offices the page shows, in their order (empty for the presentation). */
  offices: Place[] = [];
  private readonly blocks: ContentHtmlView[] = [];

  protected constructor(layout: 'phone' | 'tablet', settings: AboutCompanySettings) {
    super(`about-company about-company-${layout}`);
    this.aboutText = settings.aboutText ?? '';
    this.templateEnabled = settings.templateEnabled ?? false;
    this.title = settings.title ?? 'O NÁS';
    this.text = document.createElement('div');
    this.text.className = 'about-company-text';
    this.text.dataset['itemId'] = layout === 'phone' ? 'aboutCompanyPhoneText' : 'aboutCompanyTabletText';
    render(html`<div class="about-company-logo OnasTextLogo" role="img" aria-label="Tarvo"></div><hr class="about-company-rule" />`, this.text);
    this.element.append(this.text);
    this.initialize();
  }

  /** The template of one head-office entry. */
  protected abstract template(): string;

  private initialize(): void {
    if (!this.templateEnabled) {
      for (const part of this.text.querySelectorAll<HTMLElement>('.about-company-logo, .about-company-rule')) part.hidden = true;
      this.addBlock(this.aboutText);
      return;
    }
    const store = controller('Store').getPlacesStore();
    // On the desktop the store may still be reading its file when the page opens.
    store.onLoad(() => {
      if (!this.isDestroyed) this.initTemplate();
    });
  }

  initTemplate(): void {
    this.offices = headOffices(controller('Store').getPlacesStore().toArray());
    const template = this.template();
    for (const office of this.offices) this.addBlock(fillHeadOfficeTemplate(template, office));
  }

  private addBlock(htmlText: string): void {
    const block = new ContentHtmlView({ className: 'about-company-block', onLink: (tap) => this.linkTapped(tap) });
    block.setHtml(htmlText);
    this.blocks.push(block);
    this.text.append(block.element);
  }

  /** Only the element whose class attribute is exactly "Link" opens a map; other links in the texts open as the view opens them. */
  private linkTapped(tap: ContentLinkTap): void {
    if (tap.className === MAP_LINK_CLASS) {
      const office = this.offices.find((place) => place.id === tap.index);
      if (office) controller('Places').openCentralAddress(office);
      return;
    }
    // Telephone, mail and web links of the office texts open outside the app.
    if (tap.href) controller('Links').navigateToUrl(tap.href);
  }

  override destroy(): void {
    for (const block of this.blocks) block.destroy();
    super.destroy();
  }
}

export class AboutCompanyPhone extends AboutCompany {
  constructor(settings: AboutCompanySettings = {}) {
    super('phone', settings);
  }

  /** Read afresh from the texts, whatever the page was given. */
  protected template(): string {
    return controller('Store').getTextsStore().getText('contactPhone');
  }
}

export class AboutCompanyTablet extends AboutCompany {
  constructor(settings: AboutCompanySettings = {}) {
    super('tablet', settings);
  }

  protected template(): string {
    return this.aboutText;
  }

  /** Puts the shared store back in its standing order, nearest first. */
  doDeactivate(): void {
    controller('Store').getPlacesStore().sort('distance');
  }
}
