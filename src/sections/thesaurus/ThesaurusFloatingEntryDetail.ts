import { platform } from '../../platform/Platform';
import { ContentHtmlView } from '../../ui/ContentHtmlView';
import { FloatingPanel } from '../../ui/FloatingPanel';
import { BaseView } from '../../ui/View';
import { floatingEntryHtml, type EntryLookup } from './thesaurusHtml';
import '../../styles/products.css';

export interface ThesaurusFloatingEntryDetailOptions {
  entryId?: string;
  width: number;
  height: number;
  lookup: EntryLookup;
}

/**
 * A dictionary entry over the current screen, opened from a link outside the dictionary. Any tap on
 * the panel closes it, text included, so links inside it are never followed; a tap beside it or
 * Escape closes it as well.
 */
export class ThesaurusFloatingEntryDetail extends FloatingPanel {
  readonly entryId: string;
  readonly column: BaseView;
  readonly closeCross: HTMLButtonElement;
  readonly mainContainer: HTMLElement;
  private text: ContentHtmlView | undefined;

  constructor(options: ThesaurusFloatingEntryDetailOptions) {
    const column = new BaseView('thesaurus-floating-entry');
    // In a window narrower than the panel (a tablet layout from 600 px) it keeps 15 px beside it,
    // and the cross stays inside it rather than scrolling the text aside when it takes the focus.
    const width = Math.min(options.width, platform().device.windowSize().width - 30);
    super({ width, height: options.height, label: 'Finančný pojem', className: 'thesaurus-floating-panel', content: column });
    this.entryId = options.entryId ?? '';
    this.column = column;
    this.closeCross = document.createElement('button');
    this.closeCross.type = 'button';
    this.closeCross.className = 'CloseCross';
    this.closeCross.dataset['itemId'] = 'closeCross';
    this.closeCross.setAttribute('aria-label', 'Zavrieť');
    this.closeCross.style.marginLeft = `${width - 50}px`;
    this.mainContainer = document.createElement('div');
    this.mainContainer.className = 'thesaurus-floating-text';
    this.mainContainer.dataset['itemId'] = 'mainContainer';
    column.element.append(this.closeCross, this.mainContainer);
    this.getBody().addEventListener('click', () => this.hide());
    const entry = options.lookup(this.entryId);
    if (entry) this.setTextData(entry.name, entry.definition);
  }

  setTextData(name: string, definition: string): void {
    this.text?.destroy();
    this.text = new ContentHtmlView({ className: 'thesaurus-floating-entry-text' });
    this.text.setHtml(floatingEntryHtml(name, definition));
    this.mainContainer.replaceChildren(this.text.element);
  }

  override destroy(): void {
    this.text?.destroy();
    this.text = undefined;
    super.destroy();
  }
}
