import { getConsultantStore, type ConsultantStore } from './ConsultantStore';

/** The personal-consultant data in memory, in the shape the setup screens raise. */
export interface ConsultantData {
  name: string;
  phone: string;
  email: string;
  nameCustomer: string;
  addressCustomer: string;
  phoneCustomer: string;
}

/**
 * Consultant mode and the personal-consultant record. Mode is not stored: it lasts for the run.
 * Whenever mode changes, calculators' information and tip texts follow it.
 */
export class Consultant {
  private enabled = false;
  private infoHidden = false;
  private tipHidden = false;
  private consultantData: ConsultantData | undefined;

  getEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.updateEnabled();
  }

  private updateEnabled(): void {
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

  /** Copies the stored record into memory; false when there is none. */
  setData(store: ConsultantStore = getConsultantStore()): boolean {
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

  /** Asks whether to mail a calculator's inputs to the personal consultant; the mailing fills this in. */
  openReallySend(_type: string, _title: string, _formattedInputs: string): void {}

  getConsultantData(): ConsultantData | undefined {
    return this.consultantData;
  }

  /** Keeps `data` in memory and saves it as the store's one record. */
  storeData(data: ConsultantData, store: ConsultantStore = getConsultantStore()): Promise<void> {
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
}

declare module '../app/controllers' {
  interface ControllerMap {
    Consultant: Consultant;
  }
}
