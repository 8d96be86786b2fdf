import type { NavigationView } from '../ui/NavigationView';
import { findViewByItemId } from '../ui/View';
import { controller } from './controllers';
import type { Layout } from './layout';
import { pushWhenReady } from './onFirstUse';
import { viewFactory } from './views';

/** A navigation view, by item id, that can carry the contact form, and the layout the form is made for. */
export interface ContactFormHost {
  readonly itemId: string;
  readonly layout: Layout;
}

/** Hands the topic to `open` now or once it is known (a catalogue still loading). */
export type TopicSource = string | ((open: (topic: string) => void) => void);

/**
 * Locks the interface for the slide and pushes the contact form onto the first of `hosts` that is
 * showing: only the shown section's screens exist, so the order says which one wins where a section
 * is reached from another. Returns false, pushing nothing, when none of them is showing.
 */
export function openContactFormOnShownScreen(hosts: readonly ContactFormHost[], topic: TopicSource): boolean {
  controller('UiLock').lockUi();
  for (const { itemId, layout } of hosts) {
    const navigation = findViewByItemId<NavigationView>(itemId);
    if (!navigation) continue;
    const open = (known: string): void => pushWhenReady(navigation, viewFactory('ContactForm')(known, layout));
    if (typeof topic === 'string') open(topic);
    else topic(open);
    return true;
  }
  return false;
}
