import { perRun } from './perRun';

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
 * Outside a page (unit tests without a window) entries are kept but touch no history. Each
 * composition of the app (`startNewRun`) starts with no entries.
 */
export interface HistoryEntry {
  drop(): void;
}

interface Entry extends HistoryEntry {
  readonly back: () => void;
}

interface Screens {
  readonly entries: Entry[];
  /** Steps back that the app took itself (`history.go`), whose `popstate` must not run a back action. */
  ownSteps: number;
  /** Entries added while such a step was on its way: written once it has landed, or they would be stepped over. */
  waitingPushes: number;
}

/** The run's screens: each composition of the app starts with none. */
const screens = perRun((): Screens => ({ entries: [], ownSteps: 0, waitingPushes: 0 }));

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof history !== 'undefined' && typeof history.pushState === 'function';
}

function onPopState(): void {
  const state = screens();
  if (state.ownSteps > 0) {
    state.ownSteps -= 1;
    if (state.ownSteps === 0) for (; state.waitingPushes > 0; state.waitingPushes--) writeEntry();
    return;
  }
  // The entry leaves first, so that the back action's own drop finds nothing more to step back.
  state.entries.pop()?.back();
}

function listen(): void {
  // The same listener added again is not added twice.
  if (hasHistory()) window.addEventListener('popstate', onPopState);
}

export function pushHistoryEntry(back: () => void): HistoryEntry {
  listen();
  const state = screens();
  const { entries } = state;
  const entry: Entry = {
    back,
    drop: () => {
      const index = entries.indexOf(entry);
      if (index === -1) return;
      const steps = entries.length - index;
      entries.splice(index);
      if (!hasHistory()) return;
      state.ownSteps += 1;
      history.go(-steps);
    },
  };
  entries.push(entry);
  if (state.ownSteps > 0) state.waitingPushes += 1;
  else writeEntry();
  return entry;
}

function writeEntry(): void {
  if (hasHistory()) history.pushState({ zentiqScreens: screens().entries.length }, '');
}
