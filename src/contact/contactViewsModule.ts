/** The contact form, the consultant log-in and the my-consultant screens, loaded on first use. */
export { ConsultantSetupPhone } from './ConsultantSetupPhone';
export { ConsultantSetupTablet } from './ConsultantSetupTablet';
export { ContactForm } from './ContactForm';
export { createContactForm } from './ContactFormFactory';
export { LoginPhone } from './LoginPhone';
export { LoginTablet } from './LoginTablet';
