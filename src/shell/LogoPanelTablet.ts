import { html, render } from 'lit-html';
import { BaseView } from '../ui/View';

/** The white pane with the big company logo that tablet detail panes show until something is chosen. */
export class LogoPanelTablet extends BaseView {
  constructor() {
    super('LogoPanelTablet');
    render(html`<div class="BigLogo" role="img" aria-label="Tarvo"></div>`, this.element);
  }
}
