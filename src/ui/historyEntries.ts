/**
 * Browser history entries for the app's own screens. Each screen the app opens on top of another (a
 * section over the start screen, a page pushed on a navigation view) adds one entry, so the browser's
 * Back runs that screen's own back action and stays inside the app. When the app leaves a screen by
 * its own controls, the screen drops its entry, and the browser's history steps back with it.
 *
 * - `pushHistoryEntry(back)`: adds an entry whose Back runs `back`; returns it.
 * - `entry.drop()`: the screen has gone; its entry and every entry above it leave the history.
 *   Dropping an entry twice, or one that the browser's Back has already taken, does nothing.
 *
 * Outside a page (unit tests without a window) entries are kept but touch no history.
 */
export interface HistoryEntry {
  drop(): void;
}

interface Entry extends HistoryEntry {
  readonly back: () => void;
}

const entries: Entry[] = [];
/** Steps back that the app took itself (`history.go`), whose `popstate` must not run a back action. */
let ownSteps = 0;
/** Entries added while such a step was on its way: written once it has landed, or they would be stepped over. */
let waitingPushes = 0;
let listening = false;

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof history !== 'undefined' && typeof history.pushState === 'function';
}

function listen(): void {
  if (listening || !hasHistory()) return;
  listening = true;
  window.addEventListener('popstate', () => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      if (ownSteps === 0) for (; waitingPushes > 0; waitingPushes--) writeEntry();
      return;
    }
    // The entry leaves first, so that the back action's own drop finds nothing more to step back.
    entries.pop()?.back();
  });
}

export function pushHistoryEntry(back: () => void): HistoryEntry {
  listen();
  const entry: Entry = {
    back,
    drop: () => {
      const index = entries.indexOf(entry);
      if (index === -1) return;
      const steps = entries.length - index;
      entries.splice(index);
      if (!hasHistory()) return;
      ownSteps += 1;
      history.go(-steps);
    },
  };
  entries.push(entry);
  if (ownSteps > 0) waitingPushes += 1;
  else writeEntry();
  return entry;
}

function writeEntry(): void {
  if (hasHistory()) history.pushState({ zentiqScreens: entries.length }, '');
}
