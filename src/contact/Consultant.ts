import { answerOrTimeout } from '../app/answerOrTimeout';
import { Kavro } from '../app/Kavro';
import type { Layout } from '../app/layout';
import { mapNowOrLater, type NowOrLater } from '../app/onFirstUse';
import { viewFactory } from '../app/views';
import { controller } from '../app/controllers';
import { showNotificationAlert, showNotificationConfirm } from '../app/notifications';
import { platform } from '../platform/Platform';
import { getViewportMask, type Mask } from '../ui/Mask';
import type { NavigationView } from '../ui/NavigationView';
import { SELECT_EVENT, onItem } from '../ui/itemEvents';
import { clientTimeoutFor, ERROR_TITLE, onPhoneOrTabletDevice, showContactAlert } from './ContactForm';
import { NO_CONNECTION_MESSAGE, SENDING_MASK_TEXT, TIMEOUT_MESSAGE } from './ContactFormSending';
import { mailHeaderLabel, RECORD_INVALID_MESSAGE, RECORD_INVALID_TITLE, refusedMailHeaderFields } from './consultantRecordCheck';
import type { ConsultantData } from './ConsultantData';
import { mailAddressOf, mailFields, mailMessage, mailOutcomeOf, mailSubject, MAIL_FAILED, MAIL_TIMED_OUT, purposeCodeFor, type MailOutcome } from './consultantMail';
import type { ConsultantSetupOptions, ConsultantSetupView } from './ConsultantSetupView';
import { getConsultantStore, type ConsultantStore } from './ConsultantStore';
import { loginCall, loginOutcomeOf, loginResultCode } from './loginRequest';
import { LOGIN_EVENT, loginRequestOf, type LoginScreen } from './loginEvent';
import { consultantSetupOf } from './contactScreenActions';
import { LOGIN_SCREEN_ITEM_IDS } from './loginScreenItemIds';
import { SoapError, SoapStartError, type SoapAnswer } from '../platform/soap/SoapClient';

export type { ConsultantData } from './ConsultantData';

export const LOGIN_MASK_TEXT = 'Prihlasujem konzultanta...';
export const WRONG_CREDENTIALS_MESSAGE = 'Chybné meno alebo heslo';
export const INFO_TITLE = 'Informácie';
export const SETUP_TITLE = 'Môj konzultant';
export const SAVED_MESSAGE = 'Nastavenie bolo uložené.';
export const NOT_SAVED_MESSAGE = 'Nastavenie sa nepodarilo uložiť.';
export const REALLY_SEND_TITLE = 'Otázka';
export const REALLY_SEND_MESSAGE = 'Skutočne poslať informácie z formulára nastavenému konzultantovi?';
export const REALLY_SEND_BUTTONS = 'Odoslať,Späť';
/** The log-in screen leaves shortly after a success, while the confirmation shows. */
export const CLOSE_AFTER_LOGIN_MS = 100;

export type LoginResultCallback = (success: boolean, message: string | undefined) => void;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Consultant mode and the personal-consultant record. Mode lives for the run only: every start
 * begins logged out. The password of a log-in is passed through for its one request and kept nowhere.
 */
export class Consultant {
  private enabled = false;
  private infoHidden = false;
  private tipHidden = false;
  private consultantData: ConsultantData | undefined;

  constructor(
    private readonly store: () => ConsultantStore = getConsultantStore,
    private readonly mask: () => Mask = getViewportMask,
  ) {}

  /** Hears the log-in screens' `zq-login` event and the my-consultant screen's save button; returns the unsubscribe. */
  listen(): () => void {
    const stops = Object.values(LOGIN_SCREEN_ITEM_IDS).map((itemId) =>
      onItem(itemId, LOGIN_EVENT, (_target, event) => {
        const request = loginRequestOf(event);
        if (request) void this.doLogin(request.userName, request.password, request.screen);
      }),
    );
    stops.push(onItem('saveButton', SELECT_EVENT, (target) => consultantSetupOf(target)?.saveForm()));
    return () => stops.forEach((stop) => stop());
  }

  getEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.updateEnabled();
  }

  /** Calculators opened in consultant mode hide the texts meant for clients. */
  updateEnabled(): void {
    this.infoHidden = this.enabled;
    this.tipHidden = this.enabled;
  }

  getInfoHidden(): boolean {
    return this.infoHidden;
  }

  setInfoHidden(hidden: boolean): void {
    this.infoHidden = hidden;
  }

  getTipHidden(): boolean {
    return this.tipHidden;
  }

  setTipHidden(hidden: boolean): void {
    this.tipHidden = hidden;
  }

  /**
   * The log-in screens' handler. The answer and the time-out race; the first acts, and an answer
   * after the time-out can only switch the mode off.
   */
  doLogin(userName: string, password: string, screen: LoginScreen): Promise<void> {
    const timeoutMs = Kavro.setup.getSetup('WEB_SERVICES_TIMEOUT');
    return this.whenConnected(() => {
      const answer = answerOrTimeout<[boolean, string | undefined]>(timeoutMs, {
        answered: (success, message) => {
          this.setEnabled(success);
          if (success) {
            showNotificationConfirm(INFO_TITLE, `Konzultant "${userName}" prihlásený.`, 'Ok', () => {});
            controller('Startup').updateLoginLogoutBtns();
            setTimeout(() => screen.doBack(), CLOSE_AFTER_LOGIN_MS);
          } else {
            showContactAlert(ERROR_TITLE, message ?? WRONG_CREDENTIALS_MESSAGE);
          }
        },
        timedOut: () => {
          this.mask().hide();
          showContactAlert(ERROR_TITLE, TIMEOUT_MESSAGE);
        },
        late: () => this.setEnabled(false),
      });
      this.doSOAPCheckLogin(userName, password, answer);
    });
  }

  /** Checks the credentials with the log-in service; `callback` hears the outcome once. */
  doSOAPCheckLogin(userName: string, password: string, callback: LoginResultCallback): void {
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
    const mask = this.mask();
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
      callback(false, errorText(error));
      return;
    }
    pending.then(
      (response) => answer(response.result),
      (error: unknown) => {
        // Only what failed is logged: never the request, which carries the password and the key.
        console.warn('The consultant log-in got no answer:', errorText(error));
        if (error instanceof SoapStartError || !(error instanceof SoapError)) {
          mask.hide();
          callback(false, errorText(error));
        } else {
          // A fault, an error status or another operation's answer: there is no result code to read.
          answer(undefined);
        }
      },
    );
  }

  /** Copies the stored record into memory; false, leaving memory as it was, when there is none. */
  setData(store: ConsultantStore = this.store()): boolean {
    const record = store.getAt(0);
    if (!record) return false;
    this.consultantData = {
      name: record.nameConsultant,
      phone: record.phoneConsultant,
      email: record.emailConsultant,
      nameCustomer: record.nameCustomer,
      addressCustomer: record.addressCustomer,
      phoneCustomer: record.phoneCustomer,
    };
    return true;
  }

  isMyConsultantDataEmpty(): boolean {
    return !this.setData();
  }

  getConsultantData(): ConsultantData | undefined {
    return this.consultantData;
  }

  /** Keeps `data` in memory and saves it as the store's one record. */
  storeData(data: ConsultantData, store: ConsultantStore = this.store()): Promise<void> {
    this.consultantData = data;
    const record = store.getAt(0) ?? store.add();
    record.nameConsultant = data.name;
    record.phoneConsultant = data.phone;
    record.emailConsultant = data.email;
    record.nameCustomer = data.nameCustomer;
    record.addressCustomer = data.addressCustomer;
    record.phoneCustomer = data.phoneCustomer;
    return store.sync();
  }

  /**
   * The about-us my-consultant tile of the phone layout: the setup screen pushed onto the section's
   * navigation view (once its code has loaded, the first time).
   */
  openConsultantSetupPhone(navigation: NavigationView): NowOrLater<ConsultantSetupView> {
    return this.openConsultantSetup(navigation, 'phone');
  }

  /** The about-us my-consultant tile of the tablet layout. */
  openConsultantSetupTablet(navigation: NavigationView): NowOrLater<ConsultantSetupView> {
    return this.openConsultantSetup(navigation, 'tablet');
  }

  private openConsultantSetup(navigation: NavigationView, layout: Layout): NowOrLater<ConsultantSetupView> {
    controller('UiLock').lockUi();
    this.setData();
    return mapNowOrLater(viewFactory('ConsultantSetup')(layout, { consultantData: this.consultantData }), (screen) => {
      screen.onChange((data) => void this.myConsultantChanged(data));
      void navigation.push(screen, SETUP_TITLE);
      return screen;
    });
  }

  /** Saves what a setup screen raised; the screen stays open. A save that fails says so rather than "saved". */
  async myConsultantChanged(data: ConsultantData): Promise<void> {
    try {
      await this.storeData(data);
    } catch (error) {
      console.warn('The personal-consultant record was not saved:', errorText(error));
      showNotificationAlert(ERROR_TITLE, NOT_SAVED_MESSAGE);
      return;
    }
    showNotificationConfirm(INFO_TITLE, SAVED_MESSAGE, 'Potvrdiť', () => {});
  }

  /** A calculator's tip with a consultant recorded: mails the inputs after the user confirms. */
  openReallySend(type: string, title: string, formattedInputs: string): void {
    controller('UiLock').lockUi();
    void this.whenConnected(() => {
      showNotificationConfirm(REALLY_SEND_TITLE, REALLY_SEND_MESSAGE, REALLY_SEND_BUTTONS, (answer) => {
        if (answer === 1) void this.sendDataToConsultant(type, title, formattedInputs);
      });
    });
  }

  /** Runs `next` unless a phone or tablet reports no connection, which it tells the user instead. */
  private async whenConnected(next: () => void): Promise<void> {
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
  async sendDataToConsultant(type: string, title: string, formattedInputs: string): Promise<MailOutcome> {
    const store = controller('Store');
    const code = purposeCodeFor(type, (await store.whenCalculatorsStoreLoaded()).toArray());
    const purpose = controller('ContactForm').modifyDataToSend({ subject: code }).subject;
    const data = this.consultantData;
    const url = mailAddressOf(store.getMailUrl());
    if (!data || !url) {
      console.warn(data ? 'The consultant mail endpoint is not known' : 'No personal consultant is recorded');
      return this.tell(MAIL_FAILED);
    }
    const refused = refusedMailHeaderFields(data);
    if (refused.length > 0) {
      console.warn(`The personal-consultant record can't be mailed: ${refused.join(', ')} may not go into a mail's header`);
      const labels = refused.map((field) => mailHeaderLabel(field, Kavro.layout));
      return this.tell({ title: RECORD_INVALID_TITLE, text: RECORD_INVALID_MESSAGE + labels.join(', ') });
    }
    const subject = mailSubject(data);
    const fields = mailFields(data, Kavro.setup.getSetup('CONTACT_FORM_MY_CONSULTANT_EMAIL_FROM'), subject, mailMessage(purpose, data, title, formattedInputs));
    const timeoutMs = Kavro.setup.getSetup('WEB_SERVICES_TIMEOUT');
    const mask = this.mask();
    mask.show(SENDING_MASK_TEXT);
    const answered = platform()
      .http.postForm(url, fields, clientTimeoutFor(timeoutMs))
      .then(
        (answer) => mailOutcomeOf(answer),
        (error: unknown) => {
          console.warn('The mail to the personal consultant was not sent:', errorText(error));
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
    return this.tell(outcome);
  }

  private tell(outcome: MailOutcome): MailOutcome {
    showNotificationAlert(outcome.title, outcome.text);
    return outcome;
  }
}

declare module '../app/controllers' {
  interface ControllerMap {
    Consultant: Consultant;
  }
}

declare module '../app/views' {
  interface ViewFactoryMap {
    /** The my-consultant screen of a layout, showing the given record. */
    ConsultantSetup: (layout: Layout, options: ConsultantSetupOptions) => NowOrLater<ConsultantSetupView>;
  }
}
