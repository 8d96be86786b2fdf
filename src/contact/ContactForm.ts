/*
 * Takes a contact form's record through to one SOAP call and one result alert. `sendForm` calls
 * `updateData`, then `validateData`, then `send`, whose callback ends in `showSendResultMessage`.
 * `updateData` and `send` change the caller's record in place, while nothing is kept on the
 * instance, so one controller can serve several forms.
 */
import { Kavro } from '../app/Kavro';
import { platform } from '../platform/Platform';
import { clientTimeoutFor, ERROR_TITLE, sendFailureText, showContactAlert } from './contactAlerts';
import { SoapStartError, SoapError } from '../platform/soap/SoapClient';
import { contactTopicOf } from './contactTopics';
import { readBusinessTipAnswer } from './ContactFormAnswer';
import { cleanContactFormRecord, type ContactFormRecord, type SendResult, type SendResultCallback } from './ContactFormRecord';
import { businessTipCall } from './ContactFormRequest';
import { firstValidationFailure } from './ContactFormValidation';
import { SELECT_EVENT, onItem } from '../ui/itemEvents';
import { contactFormOf } from './contactScreenActions';
import { errorMessage } from '../ui/errorMessage';

export const SENT_TITLE = 'Odesláno';
export const SENT_MESSAGE = 'Vaše zpráva byla úspěšně odeslána.';

/** The logic both form layouts share: cleaning, validation, the purpose mapping, the SOAP call and the result alerts. */
export class ContactForm {
  /** One handler per control serves every form instance, as everywhere in the app; returns the unsubscribe. */
  listen(): () => void {
    const stops = [
      onItem('sendButton', SELECT_EVENT, (target) => contactFormOf(target)?.sendForm()),
      onItem('instructions', SELECT_EVENT, (target) => contactFormOf(target)?.showDisclaimer()),
    ];
    return () => stops.forEach((stop) => stop());
  }

  updateData(record: ContactFormRecord): void {
    cleanContactFormRecord(record);
  }

  validateData(record: ContactFormRecord): boolean {
    // Only the first broken rule is shown, so a form with several gaps raises one alert per
    // attempt.
    const failure = firstValidationFailure(record);
    if (failure !== undefined) this.showValidationMessage(failure);
    return failure === undefined;
  }

  showValidationMessage(text: string): void {
    showContactAlert(ERROR_TITLE, text);
  }

  showSendResultMessage(result: SendResult): void {
    if (result.success) showContactAlert(SENT_TITLE, SENT_MESSAGE);
    else showContactAlert(ERROR_TITLE, sendFailureText(result.message));
  }

  /** Replaces a topic code by its purpose text and sets its topic type; anything that is no code stays as it is. */
  modifyDataToSend<T extends { subject: string; type?: string }>(record: T): T {
    const topic = contactTopicOf(record.subject);
    if (topic) {
      record.subject = topic.purpose;
      record.type = topic.type;
    }
    return record;
  }

  send(record: ContactFormRecord, callback: SendResultCallback): void {
    // `mapped` is the caller's own object, so the purpose text, type, key and source code stay on
    // it afterwards. The mapping must come before `sendContactForm`, which puts subject and type
    // into the request as they stand.
    const mapped = this.modifyDataToSend(record);
    mapped.apiKey = Kavro.setup.getSetup('CONTACT_FORM_API_KEY');
    mapped.sourceCode = Kavro.setup.getSetup('CONTACT_FORM_SOURCE_CODE');
    this.sendContactForm(mapped, Kavro.setup.getSetup('CONTACT_FORM_SERVER_URL'), callback);
  }

  /** Makes the call; `callback` hears one send result, whatever goes wrong. */
  sendContactForm(record: ContactFormRecord, url: string, callback: SendResultCallback): void {
    let answered = false;
    const answer = (result: SendResult): void => {
      if (answered) return;
      answered = true;
      callback(result);
    };
    const startFailed = (error: unknown): void => answer({ success: false, message: errorMessage(error) });
    try {
      // Built inside the `try`, so a setting or request that throws here reaches `callback` as a
      // failed result, not the caller as an exception.
      const call = businessTipCall(record, url, clientTimeoutFor(Kavro.setup.getSetup('WEB_SERVICES_TIMEOUT')));
      platform()
        .soap.call(call)
        .then(
          ({ result, document }) => answer(readBusinessTipAnswer(result, document)),
          (error: unknown) => {
            console.warn('The contact form was not delivered:', errorMessage(error));
            // A `SoapStartError`, or an error that is no `SoapError`, keeps its own text. Other
            // SOAP errors go through `readBusinessTipAnswer`: without a `consumeResult` they
            // cannot count as success, and a non-empty message becomes the server-unavailable
            // text, unless the document has a `reason` element, whose text then decides.
            if (error instanceof SoapStartError || !(error instanceof SoapError)) startFailed(error);
            else answer(readBusinessTipAnswer({ message: error.message }, error.document));
          },
        );
    } catch (error) {
      startFailed(error);
    }
  }
}

/**
 * Gives `controller('ContactForm')` in `sendForm` its type; it registers nothing at run time.
 */
declare module '../app/controllers' {
  interface ControllerMap {
    ContactForm: ContactForm;
  }
}
