import { answerOrTimeout } from '../app/answerOrTimeout';
import { Kavro } from '../app/Kavro';
import { controller } from '../app/controllers';
import { platform } from '../platform/Platform';
import { getViewportMask } from '../ui/Mask';
import { ERROR_TITLE, NO_CONNECTION_MESSAGE, onPhoneOrTabletDevice, SENDING_MASK_TEXT, showContactAlert, TIMEOUT_MESSAGE } from './contactAlerts';
import type { ContactFormRecord, SendResult } from './ContactFormRecord';
import { firstInvalidField, type ContactFormField } from './ContactFormValidation';

export const CONSENT_MISSING_MESSAGE = 'Pre odoslanie kontaktného formulára je nevyhnutné vyznačiť súhlas.';

/** What a form layout offers the send sequence. */
export interface ContactFormControls {
  checkConfirmEnabled(): boolean;
  /** A new record from the eight controls, as they stand. */
  readRecord(): ContactFormRecord;
  resetFields(): void;
  /** Marks the control that failed and gives it the focus; undefined clears the marks. */
  markInvalid?(field: ContactFormField | 'confirm' | undefined): void;
}

/** The modal loading mask over the whole screen. */
export interface SendingMask {
  show(text: string): void;
  hide(): void;
}

/**
 * The send button's sequence. Any step that refuses ends the attempt with the form as it was. Once the
 * request is out, the answer and the time-out race; the first of them acts and stops the other, so
 * a late answer neither alerts nor clears the form.
 */
export async function sendForm(form: ContactFormControls, mask: SendingMask = getViewportMask()): Promise<void> {
  const contactForm = controller('ContactForm');
  if (!form.checkConfirmEnabled()) {
    form.markInvalid?.('confirm');
    contactForm.showValidationMessage(CONSENT_MISSING_MESSAGE);
    return;
  }
  const record = form.readRecord();
  contactForm.updateData(record);
  if (onPhoneOrTabletDevice() && !(await platform().network.isConnected())) {
    showContactAlert(ERROR_TITLE, NO_CONNECTION_MESSAGE);
    return;
  }
  // Before the alert, so that the focus comes back to the field once the alert is answered.
  form.markInvalid?.(firstInvalidField(record));
  if (!contactForm.validateData(record)) return;

  mask.show(SENDING_MASK_TEXT);
  const answer = answerOrTimeout<[SendResult]>(Kavro.setup.getSetup('WEB_SERVICES_TIMEOUT'), {
    answered: (result) => {
      mask.hide();
      if (result.success) form.resetFields();
      contactForm.showSendResultMessage(result);
    },
    timedOut: () => {
      mask.hide();
      showContactAlert(ERROR_TITLE, TIMEOUT_MESSAGE);
    },
  });
  contactForm.send(record, answer);
}
