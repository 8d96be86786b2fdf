import { TitleBar } from '../ui/TitleBar';
import { BaseView, findViewByItemId, type View } from '../ui/View';

export interface DetailPaneOptions {
  itemId: string;
  className: string;
  /** What the pane shows until something is chosen; an empty pane without it. */
  placeholder?: () => View;
}

/**
 * The right-hand pane of a tablet section: one view at a time, which it owns. Showing another view
 * destroys the one before, so a pane never holds two screens at once.
 */
export class DetailPane extends BaseView {
  private content: View | undefined;

  constructor(options: DetailPaneOptions) {
    super(options.className);
    this.itemId = options.itemId;
    if (options.placeholder) this.show(options.placeholder());
  }

  /** Destroys what the pane holds and shows `view` instead. */
  show(view: View): void {
    this.content?.destroy();
    this.content = view;
    this.element.replaceChildren(view.element);
  }

  getContent(): View | undefined {
    return this.content;
  }

  override destroy(): void {
    this.content?.destroy();
    this.content = undefined;
    super.destroy();
  }
}

/** The detail pane with the item id, while its screen is showing. */
export function findDetailPane(itemId: string): DetailPane | undefined {
  const view = findViewByItemId(itemId);
  return view instanceof DetailPane ? view : undefined;
}

/** The title bar with the item id, while its screen is showing. */
export function findTitleBar(itemId: string): TitleBar | undefined {
  const view = findViewByItemId(itemId);
  return view instanceof TitleBar ? view : undefined;
}
