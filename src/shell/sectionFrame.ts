import { Kavro } from '../app/Kavro';
import { SELECT_EVENT, onItem } from '../ui/itemEvents';
import { BACK_TO_MAIN_ITEM_ID } from '../ui/NavigationView';

/** Every "Späť" with the item id `backButtonToMain` leaves the section for the start screen. */
export function goBackToMain(): void {
  Kavro.processBackButton();
}

/** Subscribes `goBackToMain` to every `backButtonToMain`; returns the unsubscribe. */
export function listenForBackToMain(): () => void {
  return onItem(BACK_TO_MAIN_ITEM_ID, SELECT_EVENT, goBackToMain);
}
