/** How long a phone list keeps the row that opened a screen marked. */
export const PHONE_SELECTION_CLEAR_MS = 1000;

/** What the release needs of the navigation the row's screen was pushed onto. */
interface PushedOnto {
  onChange(listener: (change: { kind: 'push' | 'pop' }) => void): () => void;
}

/**
 * Releases a phone list's row a second after it opened a screen, so that it can be tapped again on
 * the way back. A list still marking its row ignores a tap on it, so a user who comes back within
 * that second gets the row released at once, by the pop that brings the list back.
 */
export function clearSelectionSoon(list: { deselect(): void }, navigation: PushedOnto | undefined): void {
  const release = (): void => {
    clearTimeout(timer);
    stopWatching();
    list.deselect();
  };
  const timer = setTimeout(release, PHONE_SELECTION_CLEAR_MS);
  const stopWatching =
    navigation?.onChange((change) => {
      if (change.kind === 'pop') release();
    }) ?? ((): void => undefined);
}
