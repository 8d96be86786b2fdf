/*
 * Wraps entry HTML that the caller has already built in a single content view, forming a page that
 * both the phone navigation and the tablet pane can show. Link taps go to the caller's `onLink`,
 * so the page itself needs no knowledge of the dictionary.
 */
import { ContentHtmlView, type ContentLinkTap } from '../../ui/ContentHtmlView';
import { BaseView } from '../../ui/View';
import '../../styles/products.css';

export const THESAURUS_ENTRY_DETAIL_TEXT_ITEM_ID = 'thesaurusEntryDetailText';

export interface ThesaurusEntryDetailOptions {
  contentHtml?: string;
  title?: string;
  /** Where taps on the text's links go. */
  onLink?: (tap: ContentLinkTap) => void;
}

/** A dictionary entry's page: white, scrolling, its text in a readable column. */
export class ThesaurusEntryDetail extends BaseView {
  readonly title: string;
  readonly text: ContentHtmlView;

  constructor(options: ThesaurusEntryDetailOptions = {}) {
    super('thesaurus-entry-detail');
    this.title = options.title ?? '';
    // Without a handler the `onLink` key is left out altogether, not passed as undefined.
    this.text = new ContentHtmlView({ className: 'ThesaurusEntryDetail', ...(options.onLink ? { onLink: options.onLink } : {}) });
    this.text.itemId = THESAURUS_ENTRY_DETAIL_TEXT_ITEM_ID;
    this.text.setHtml(options.contentHtml ?? '');
    this.element.append(this.text.element);
  }

  override destroy(): void {
    this.text.destroy();
    super.destroy();
  }
}
