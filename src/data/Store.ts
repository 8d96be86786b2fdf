import { registerController } from '../app/controllers';

/**
 * Owns the content stores and the catalogues. Until the content chain exists, the start-up callback
 * is called at once and image names map to themselves.
 */
export class Store {
  initUpdateAndLoadStores(callback: () => void): void {
    callback();
  }

  getImageUrl(name: string): string {
    return name;
  }
}

declare module '../app/controllers' {
  interface ControllerMap {
    Store: Store;
  }
}

registerController('Store', () => new Store());
