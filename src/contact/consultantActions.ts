import { answerOrTimeout } from '../app/answerOrTimeout';
import { Kavro } from '../app/Kavro';
import { controller } from '../app/controllers';
import { showNotificationAlert, showNotificationConfirm } from '../app/notifications';
import { platform } from '../platform/Platform';
import { SoapError, SoapStartError, type SoapAnswer } from '../platform/soap/SoapClient';
import type { Mask } from '../ui/Mask';
import {
  CLOSE_AFTER_LOGIN_MS,
  INFO_TITLE,
  LOGIN_MASK_TEXT,
  REALLY_SEND_BUTTONS,
  REALLY_SEND_MESSAGE,
  REALLY_SEND_TITLE,
  WRONG_CREDENTIALS_MESSAGE,
  type LoginResultCallback,
} from './Consultant';
import type { ConsultantData } from './ConsultantData';
import {
  clientTimeoutFor,
  ERROR_TITLE,
  NO_CONNECTION_MESSAGE,
  onPhoneOrTabletDevice,
  SENDING_MASK_TEXT,
  showContactAlert,
  TIMEOUT_MESSAGE,
} from './contactAlerts';
import { contactTopicOf } from './contactTopics';
import { mailHeaderLabel, RECORD_INVALID_MESSAGE, RECORD_INVALID_TITLE, refusedMailHeaderFields } from './consultantRecordCheck';
import {
  mailAddressOf,
  mailFields,
  mailMessage,
  mailOutcomeOf,
  mailSubject,
  MAIL_FAILED,
  MAIL_TIMED_OUT,
  purposeCodeFor,
  type MailOutcome,
} from './consultantMail';
import type { LoginScreen } from './loginEvent';
import { loginCall, loginOutcomeOf, loginResultCode } from './loginRequest';
import { errorMessage } from '../ui/errorMessage';

/*
 * The consultant's log-in and the mail of a calculator's inputs to the personal consultant. The
 * `Consultant` controller is made at start, these only with a first log-in or mail, so they load then.
 */

/** What the log-in and the mail need of the `Consultant` controller. */
export interface ConsultantSide {
  setEnabled(enabled: boolean): void;
  mask(): Mask;
  consultantData(): ConsultantData | undefined;
}

/**
 * The log-in screens' handler. The answer and the time-out race; the first acts, and an answer
 * after the time-out can only switch the mode off.
 */
export function doLogin(side: ConsultantSide, userName: string, password: string, screen: LoginScreen): Promise<void> {
  const timeoutMs = Kavro.setup.getSetup('WEB_SERVICES_TIMEOUT');
  return whenConnected(() => {
    const answer = answerOrTimeout<[boolean, string | undefined]>(timeoutMs, {
      answered: (success, message) => {
        side.setEnabled(success);
        if (success) {
          showNotificationConfirm(INFO_TITLE, `Konzultant "${userName}" prihlásený.`, 'Ok', () => {});
          controller('Startup').updateLoginLogoutBtns();
          setTimeout(() => screen.doBack(), CLOSE_AFTER_LOGIN_MS);
        } else {
          showContactAlert(ERROR_TITLE, message ?? WRONG_CREDENTIALS_MESSAGE);
        }
      },
      timedOut: () => {
        side.mask().hide();
        showContactAlert(ERROR_TITLE, TIMEOUT_MESSAGE);
      },
      late: () => side.setEnabled(false),
    });
    doSOAPCheckLogin(side, userName, password, answer);
  });
}

/** Checks the credentials with the log-in service; `callback` hears the outcome once. */
export function doSOAPCheckLogin(side: ConsultantSide, userName: string, password: string, callback: LoginResultCallback): void {
  if (!userName || !password) {
    callback(false, undefined);
    return;
  }
  const call = loginCall(
    Kavro.setup.getSetup('LOGIN_SERVER_URL'),
    {
      username: userName,
      password,
      clientId: Kavro.setup.getSetup('LOGIN_SERVER_CLIENT_ID'),
      apiKey: Kavro.setup.getSetup('LOGIN_SERVER_API_KEY'),
    },
    clientTimeoutFor(Kavro.setup.getSetup('WEB_SERVICES_TIMEOUT')),
  );
  const mask = side.mask();
  mask.show(LOGIN_MASK_TEXT);
  const answer = (result: Record<string, unknown> | undefined): void => {
    mask.hide();
    const outcome = loginOutcomeOf(loginResultCode(result));
    callback(outcome.success, outcome.message);
  };
  let pending: Promise<SoapAnswer>;
  try {
    pending = platform().soap.call(call);
  } catch (error) {
    mask.hide();
    callback(false, errorMessage(error));
    return;
  }
  pending.then(
    (response) => answer(response.result),
    (error: unknown) => {
      // Only what failed is logged: never the request, which carries the password and the key.
      console.warn('The consultant log-in got no answer:', errorMessage(error));
      if (error instanceof SoapStartError || !(error instanceof SoapError)) {
        mask.hide();
        callback(false, errorMessage(error));
      } else {
        // A fault, an error status or another operation's answer: there is no result code to read.
        answer(undefined);
      }
    },
  );
}

/** A calculator's tip with a consultant recorded: mails the inputs after the user confirms. */
export function openReallySend(side: ConsultantSide, type: string, title: string, formattedInputs: string): Promise<void> {
  return whenConnected(() => {
    showNotificationConfirm(REALLY_SEND_TITLE, REALLY_SEND_MESSAGE, REALLY_SEND_BUTTONS, (answer) => {
      if (answer === 1) void sendDataToConsultant(side, type, title, formattedInputs);
    });
  });
}

/** Runs `next` unless a phone or tablet reports no connection, which it tells the user instead. */
async function whenConnected(next: () => void): Promise<void> {
  if (onPhoneOrTabletDevice() && !(await platform().network.isConnected())) {
    showContactAlert(ERROR_TITLE, NO_CONNECTION_MESSAGE);
    return;
  }
  next();
}

/**
 * Builds the mail of a calculator's inputs and posts it to the consultant mail endpoint, under the
 * mask. The answer and the time-out race like a web-service call's: the first of them acts, and a
 * late answer is only logged. A record whose header fields can't go into a mail sends nothing.
 */
export async function sendDataToConsultant(side: ConsultantSide, type: string, title: string, formattedInputs: string): Promise<MailOutcome> {
  const store = controller('Store');
  const code = purposeCodeFor(type, (await store.whenCalculatorsStoreLoaded()).toArray());
  const purpose = contactTopicOf(code)?.purpose ?? code;
  const data = side.consultantData();
  const url = mailAddressOf(store.getMailUrl());
  if (!data || !url) {
    console.warn(data ? 'The consultant mail endpoint is not known' : 'No personal consultant is recorded');
    return tell(MAIL_FAILED);
  }
  const refused = refusedMailHeaderFields(data);
  if (refused.length > 0) {
    console.warn(`The personal-consultant record can't be mailed: ${refused.join(', ')} may not go into a mail's header`);
    const labels = refused.map((field) => mailHeaderLabel(field, Kavro.layout));
    return tell({ title: RECORD_INVALID_TITLE, text: RECORD_INVALID_MESSAGE + labels.join(', ') });
  }
  const subject = mailSubject(data);
  const fields = mailFields(data, Kavro.setup.getSetup('CONTACT_FORM_MY_CONSULTANT_EMAIL_FROM'), subject, mailMessage(purpose, data, title, formattedInputs));
  const timeoutMs = Kavro.setup.getSetup('WEB_SERVICES_TIMEOUT');
  const mask = side.mask();
  mask.show(SENDING_MASK_TEXT);
  const answered = platform()
    .http.postForm(url, fields, clientTimeoutFor(timeoutMs))
    .then(
      (answer) => mailOutcomeOf(answer),
      (error: unknown) => {
        console.warn('The mail to the personal consultant was not sent:', errorMessage(error));
        return MAIL_FAILED;
      },
    );
  const outcome = await new Promise<MailOutcome | undefined>((resolve) => {
    const answer = answerOrTimeout<[MailOutcome]>(timeoutMs, {
      answered: resolve,
      timedOut: () => resolve(undefined),
      late: (late) => console.warn(`The consultant mail endpoint answered after the time-out: ${late.text}`),
    });
    void answered.then(answer);
  });
  mask.hide();
  if (outcome === undefined) {
    showContactAlert(ERROR_TITLE, TIMEOUT_MESSAGE);
    return MAIL_TIMED_OUT;
  }
  return tell(outcome);
}

function tell(outcome: MailOutcome): MailOutcome {
  showNotificationAlert(outcome.title, outcome.text);
  return outcome;
}
