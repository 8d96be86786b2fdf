/** One of the four product areas: its code in the data, its title, its topic and its buttons. */
export interface ProductAreaInfo {
  code: string;
  /** The mixed-case name from which the phone builds its title. */
  name: string;
  /** The upper-case title the tablet sets directly; the same text as the phone's. */
  title: string;
  /** The contact topic that holds on a tablet once the area is opened. */
  topic: string;
  phoneButton: string;
  phonePicture: string;
  phoneHandler: PhoneAreaHandler;
  tabletButton: string;
  tabletPicture: string;
  tabletHandler: TabletAreaHandler;
}

export type PhoneAreaHandler = 'bydleniButtonPhoneSelected' | 'sporeniButtonPhoneSelected' | 'duchodyButtonPhoneSelected' | 'pojisteniButtonPhoneSelected';
export type TabletAreaHandler = 'bydleniButtonTabletSelected' | 'sporeniButtonTabletSelected' | 'duchodyButtonTabletSelected' | 'pojisteniButtonTabletSelected';

/** The areas in the order their buttons stand: housing, savings, pension, insurance. */
export const PRODUCT_AREA_INFO: readonly ProductAreaInfo[] = [
  {
    code: 'BYDLENI',
    name: 'Bývanie',
    title: 'BÝVANIE',
    topic: 'value3',
    phoneButton: 'bydleniButtonPhone',
    phonePicture: 'PhoneBydleni',
    phoneHandler: 'bydleniButtonPhoneSelected',
    tabletButton: 'bydleniButtonTablet',
    tabletPicture: 'TabletBydleni',
    tabletHandler: 'bydleniButtonTabletSelected',
  },
  {
    code: 'SPORENI',
    name: 'Sporenie a investovanie',
    title: 'SPORENIE A INVESTOVANIE',
    topic: 'value4',
    phoneButton: 'sporeniButtonPhone',
    phonePicture: 'PhoneSporeni',
    phoneHandler: 'sporeniButtonPhoneSelected',
    tabletButton: 'sporeniButtonTablet',
    tabletPicture: 'TabletSporeni',
    tabletHandler: 'sporeniButtonTabletSelected',
  },
  {
    code: 'DUCHOD',
    name: 'Dôchodok',
    title: 'DÔCHODOK',
    topic: 'value8',
    phoneButton: 'duchodyButtonPhone',
    phonePicture: 'PhoneDuchody',
    phoneHandler: 'duchodyButtonPhoneSelected',
    tabletButton: 'duchodyButtonTablet',
    tabletPicture: 'TabletDuchody',
    tabletHandler: 'duchodyButtonTabletSelected',
  },
  {
    code: 'POJISTENI',
    name: 'Poistenie',
    title: 'POISTENIE',
    topic: 'value6',
    phoneButton: 'pojisteniButtonPhone',
    phonePicture: 'PhonePojisteni',
    phoneHandler: 'pojisteniButtonPhoneSelected',
    tabletButton: 'pojisteniButtonTablet',
    tabletPicture: 'TabletPojisteni',
    tabletHandler: 'pojisteniButtonTabletSelected',
  },
];

export class UnknownProductAreaError extends RangeError {
  constructor(code: string) {
    super(`No product area has the code '${code}' (the areas are ${PRODUCT_AREA_INFO.map((area) => area.code).join(', ')})`);
    this.name = 'UnknownProductAreaError';
  }
}

export function productArea(code: string): ProductAreaInfo {
  const area = PRODUCT_AREA_INFO.find((candidate) => candidate.code === code);
  if (!area) throw new UnknownProductAreaError(code);
  return area;
}
