import { BaseView, type View } from '../../ui/View';
import '../../styles/calculators.css';

/** A vertically scrollable container that owns the one view it holds. */
export class ScrollContainer extends BaseView {
  constructor(
    readonly content: View,
    readonly title?: string,
  ) {
    super('calculators-scroll');
    this.element.append(content.element);
  }

  override destroy(): void {
    this.content.destroy();
    super.destroy();
  }
}
