/*
 * Builds a static page, rendered once on construction, that stacks the company logo above the
 * credit for the articles' source.
 */
import { html, render } from 'lit-html';
import { BaseView } from '../../ui/View';
import { companyLogo, portalCredit } from './newsParts';

/** Where the phone's articles come from. */
export class NewsInfoPhone extends BaseView {
  readonly title = 'INFO';

  constructor() {
    super('news-info-phone');
    render(html`<div class="news-info-column">${companyLogo()}${portalCredit()}</div>`, this.element);
  }
}
