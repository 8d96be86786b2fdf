import type { Layout } from '../app/layout';
import { LOAD_FAILED_MESSAGE, LOAD_FAILED_TITLE, mapNowOrLater, onFirstUse, type NowOrLater } from '../app/onFirstUse';
import { viewFactory } from '../app/views';
import { controller } from '../app/controllers';
import { showNotificationAlert, showNotificationConfirm } from '../app/notifications';
import { getViewportMask, type Mask } from '../ui/Mask';
import type { NavigationView } from '../ui/NavigationView';
import { SELECT_EVENT, onItem } from '../ui/itemEvents';
import { ERROR_TITLE } from './contactAlerts';
import type { ConsultantSide } from './consultantActions';
import type { ConsultantData } from './ConsultantData';
import type { MailOutcome } from './consultantMail';
import type { ConsultantSetupOptions, ConsultantSetupView } from './ConsultantSetupView';
import { getConsultantStore, type ConsultantStore } from './ConsultantStore';
import { LOGIN_EVENT, loginRequestOf, type LoginScreen } from './loginEvent';
import { consultantSetupOf } from './contactScreenActions';
import { LOGIN_SCREEN_ITEM_IDS } from './loginScreenItemIds';
import { errorMessage } from '../ui/errorMessage';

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

  /** What the log-in and mail code, loaded with their first use, reach of this controller. */
  private readonly side: ConsultantSide = {
    setEnabled: (enabled) => this.setEnabled(enabled),
    mask: () => this.mask(),
    consultantData: () => this.consultantData,
  };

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
    return this.withActions(
      (actions) => actions.doLogin(this.side, userName, password, screen),
      () => showNotificationAlert(LOAD_FAILED_TITLE, LOAD_FAILED_MESSAGE),
    );
  }

  /** Checks the credentials with the log-in service; `callback` hears the outcome once. */
  doSOAPCheckLogin(userName: string, password: string, callback: LoginResultCallback): void {
    void this.withActions(
      (actions) => actions.doSOAPCheckLogin(this.side, userName, password, callback),
      () => callback(false, LOAD_FAILED_MESSAGE),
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
      console.warn('The personal-consultant record was not saved:', errorMessage(error));
      showNotificationAlert(ERROR_TITLE, NOT_SAVED_MESSAGE);
      return;
    }
    showNotificationConfirm(INFO_TITLE, SAVED_MESSAGE, 'Potvrdiť', () => {});
  }

  /** A calculator's tip with a consultant recorded: mails the inputs after the user confirms. */
  openReallySend(type: string, title: string, formattedInputs: string): void {
    controller('UiLock').lockUi();
    void this.withActions(
      (actions) => actions.openReallySend(this.side, type, title, formattedInputs),
      () => showNotificationAlert(LOAD_FAILED_TITLE, LOAD_FAILED_MESSAGE),
    );
  }

  /**
   * Builds the mail of a calculator's inputs and posts it to the consultant mail endpoint, under the
   * mask. The answer and the time-out race like a web-service call's: the first of them acts, and a
   * late answer is only logged. A record whose header fields can't go into a mail sends nothing.
   */
  sendDataToConsultant(type: string, title: string, formattedInputs: string): Promise<MailOutcome> {
    const loadFailed = { title: LOAD_FAILED_TITLE, text: LOAD_FAILED_MESSAGE };
    return this.withActions(
      (actions) => actions.sendDataToConsultant(this.side, type, title, formattedInputs),
      () => {
        showNotificationAlert(loadFailed.title, loadFailed.text);
        return loadFailed;
      },
    );
  }

  /**
   * Runs `use` with the log-in and mail code: at once once it has loaded, so that only the first use
   * waits; when it can't be loaded the cause is logged and `failed` answers instead.
   */
  private withActions<R>(use: (actions: ConsultantActionsModule) => R | Promise<R>, failed: () => R): Promise<R> {
    const loaded = CONSULTANT_ACTIONS.loaded;
    if (loaded) return Promise.resolve(use(loaded));
    return CONSULTANT_ACTIONS.load().then(use, (err: unknown) => {
      console.error(errorMessage(err));
      return failed();
    });
  }
}

/**
 * The log-in and the mail to the personal consultant: the start screen needs neither, so their code
 * loads with the first log-in or mail.
 */
const CONSULTANT_ACTIONS = onFirstUse('consultantActions', () => import('./consultantActions'));

type ConsultantActionsModule = typeof import('./consultantActions');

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
