import { controller } from '../../app/controllers';

/** True for an http or https address: the only links of the third-party feed that the app opens. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a feed link outside the app when it is a web address; anything else is ignored. */
export function openWebAddress(address: string): void {
  if (isWebAddress(address)) controller('Links').navigateToUrl(address);
}
