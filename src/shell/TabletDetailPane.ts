import { BaseView, type View } from '../ui/View';
import { LogoPanelTablet } from './LogoPanelTablet';

/**
 * A tablet detail pane: one view at a time, the logo panel (or the given placeholder) until
 * something is chosen.
 */
export class TabletDetailPane extends BaseView {
  private content: View;

  constructor(className: string, itemId: string, placeholder: () => View = () => new LogoPanelTablet()) {
    super(className);
    this.itemId = itemId;
    this.content = placeholder();
    this.element.append(this.content.element);
  }

  /** Destroys what the pane holds and shows `view` instead, so the pane never holds two views. */
  show(view: View): void {
    this.content.destroy();
    this.content = view;
    this.element.append(view.element);
  }

  getContent(): View {
    return this.content;
  }

  override destroy(): void {
    this.content.destroy();
    super.destroy();
  }
}
