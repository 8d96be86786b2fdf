import { Kavro } from '../app/Kavro';
import { ContactFormPhone } from './ContactFormPhone';
import { ContactFormTablet } from './ContactFormTablet';
import type { ContactFormView } from './ContactFormView';
import type { Layout } from '../app/layout';

/**
 * A new contact form preset to a topic code, in the given layout or the application's. Whoever opens
 * it pushes it onto the navigation view that is showing.
 */
export function createContactForm(contactTopic = 'none', layout: Layout = Kavro.layout): ContactFormView {
  return layout === 'tablet' ? new ContactFormTablet({ contactTopic }) : new ContactFormPhone({ contactTopic });
}
