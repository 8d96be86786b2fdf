/** How long a phone list keeps the row that opened a screen marked. */
export const PHONE_SELECTION_CLEAR_MS = 1000;

/** Releases a phone list's row a second after it opened a screen, so that it can be tapped again on the way back. */
export function clearSelectionSoon(list: { deselect(): void }): void {
  setTimeout(() => list.deselect(), PHONE_SELECTION_CLEAR_MS);
}
