import { viewOfElement } from '../ui/View';

/*
 * What the contact controllers' handlers ask of the screen that holds a tapped control. The
 * controllers are made at start and the screens load on first use, so a handler finds its screen by
 * what it can do rather than by its class, which would bring the screen's code onto the first page.
 */

/** The contact form's controls: the send button and the instructions. */
export interface ContactFormActions {
  sendForm(): void;
  showDisclaimer(): void;
}

/** The my-consultant screen's save button. */
export interface ConsultantSetupActions {
  saveForm(): void;
}

const hasMethods = <K extends string>(value: unknown, names: readonly K[]): value is Record<K, () => void> =>
  typeof value === 'object' && value !== null && names.every((name) => typeof Reflect.get(value, name) === 'function');

/** The contact form that holds `target`, when it belongs to one. */
export function contactFormOf(target: Element): ContactFormActions | undefined {
  const view = viewOfElement(target.closest('.contact-form'));
  return hasMethods(view, ['sendForm', 'showDisclaimer']) ? view : undefined;
}

/** The my-consultant screen that holds `target`, when it belongs to one. */
export function consultantSetupOf(target: Element): ConsultantSetupActions | undefined {
  const view = viewOfElement(target.closest('.consultant-setup'));
  return hasMethods(view, ['saveForm']) ? view : undefined;
}
