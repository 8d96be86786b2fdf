import { controller, type ControllerMap } from '../app/controllers';
import { fadeOut } from '../ui/fade';
import { BaseView } from '../ui/View';

export const UPDATE_VIEW_ITEM_ID = 'updateView';
export const UPDATE_VIEW_WITH_LOADER_ITEM_ID = 'updateViewWithLoader';
export const UPDATE_VIEW_WITH_LOADER_TEXT_ITEM_ID = 'updateViewWithLoaderText';
export const UPDATE_MESSAGE = 'Probíhá aktualizace...';

type StoreListener = Parameters<ControllerMap['Store']['addListener']>[0];

/** A view that hears the content update for as long as it exists. */
abstract class StoreListeningView extends BaseView {
  private unsubscribe: () => void = () => undefined;

  protected constructor(className: string, itemId: string) {
    super(className);
    this.setItemId(itemId);
  }

  protected listen(listener: StoreListener): void {
    this.unsubscribe = controller('Store').addListener(listener);
  }

  override destroy(): void {
    this.unsubscribe();
    super.destroy();
  }
}

/** The update log, line under line. Lines carry server addresses, so they go in as text, never as HTML. */
export class UpdateView extends StoreListeningView {
  constructor() {
    super('UpdateView', UPDATE_VIEW_ITEM_ID);
    this.element.append('Aktualizácia');
    this.listen({ logLine: (line) => this.logLine(line) });
  }

  logLine(line: string): void {
    this.element.append(document.createElement('br'), line);
  }
}

/** A loader with one line of status under it; fades out as the application comes in. */
export class UpdateViewWithLoader extends StoreListeningView {
  readonly text: HTMLElement;

  constructor() {
    super('UpdateViewWithLoader', UPDATE_VIEW_WITH_LOADER_ITEM_ID);
    const loader = document.createElement('div');
    loader.className = 'UpdateLoader';
    loader.setAttribute('role', 'progressbar');
    loader.setAttribute('aria-label', 'Načítavam');
    this.text = document.createElement('div');
    this.text.className = 'UpdateViewWithLoaderText';
    this.text.dataset['itemId'] = UPDATE_VIEW_WITH_LOADER_TEXT_ITEM_ID;
    this.text.textContent = 'Načítavam...';
    this.element.append(loader, this.text);
    this.listen({ updateMessage: () => this.updateMessage(), ready: (fadeMs) => void this.fadeOut(fadeMs) });
  }

  updateMessage(): void {
    this.text.textContent = UPDATE_MESSAGE;
  }

  fadeOut(durationMs: number): Promise<void> {
    return fadeOut(this.element, durationMs);
  }
}
