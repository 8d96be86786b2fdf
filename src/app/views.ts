import type { View } from '../ui/View';
import type { Layout } from './layout';
import type { NowOrLater } from './onFirstUse';

/** A view that can lay itself over the screen (a floating panel); others are laid over as floating items. */
export type OverlayView = View & { show?(): void };

/**
 * Views that one layer opens but a layer above it builds, found by name. The composition root
 * (`composition.ts`) registers a factory for every name; a test may stand in for one. Each view's
 * code loads on first use, so a factory gives a promise of the view until its module has loaded,
 * and the view itself from then on (`whenReady` takes either).
 */
export interface ViewFactoryMap {
  /** The consultant log-in view of a layout, over the start screen. */
  Login: (layout: Layout) => NowOrLater<OverlayView>;
  /** A new contact form preset to a contact topic code, to be pushed onto the navigation view showing. */
  ContactForm: (contactTopic: string, layout: Layout) => NowOrLater<View & { readonly title: string }>;
  /** A new screen of a calculator type, or undefined for a type that names no calculator. */
  CalculatorScreen: (calculatorType: string, layout: Layout) => NowOrLater<(View & { readonly title: string }) | undefined>;
  /** A dictionary entry in a panel over the current screen, of the given size. */
  ThesaurusFloatingEntryDetail: (settings: { entryId: string; width: number; height: number }) => NowOrLater<OverlayView>;
  /** The branch offices, pushed onto the about-us screen: the list on phones, the list beside the map on tablets. */
  Places: (layout: Layout) => NowOrLater<View & { readonly title: string }>;
}

export type ViewName = keyof ViewFactoryMap;
export type ViewFactories = { [K in ViewName]: ViewFactoryMap[K] };

const factories = new Map<string, unknown>();

export class UnknownViewError extends Error {
  constructor(name: string) {
    super(`No view factory is registered under the name '${name}'`);
    this.name = 'UnknownViewError';
  }
}

/** Registers view factories by name (a test may pass only the ones it stands in for). */
export function registerViews(given: Partial<ViewFactories>): void {
  for (const [name, factory] of Object.entries(given)) if (factory) factories.set(name, factory);
}

export function viewFactory<K extends ViewName>(name: K): ViewFactoryMap[K] {
  const factory = factories.get(name);
  if (!factory) throw new UnknownViewError(name);
  return factory as ViewFactoryMap[K];
}
