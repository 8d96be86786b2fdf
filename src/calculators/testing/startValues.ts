/** The calculators' start inputs, as their screens open: shared by the script tests and the benchmark. */
export const START_VALUES: Record<string, Record<string, number>> = {
  DUCHOD_MesicniDuchod: { nasporena_castka: 100000, urok: 4, pocet_let: 30 },
  DUCHOD_PotrebnaSuma: { mesicni_duchod: 1000, urok: 4, pocet_let: 30 },
  JEDNORAZOVA_INVESTICE_CilovaHodnota: { vklad: 10000, zhodnoceni: 4, pocet_let: 30 },
  JEDNORAZOVA_INVESTICE_PotrebnyUrok: { vklad: 10000, cilova_hodnota: 100000, pocet_let: 30 },
  JEDNORAZOVA_INVESTICE_PotrebnyVklad: { cilova_hodnota: 100000, zhodnoceni: 4, pocet_let: 30 },
  SPORENI_Nasporeno: { ulozka: 200, urok: 4, pocet_let: 30 },
  SPORENI_Ulozka: { nasporeno: 100000, urok: 4, pocet_let: 30 },
  UVER_Splatka: { pujcena_castka: 50000, urok: 4, pocet_let: 5 },
  UVER_VysePujcky: { anuita: 500, urok: 4, pocet_let: 30 },
};
export const FAMILY_START = {
  prijem_muz: 1000,
  prijem_zena: 800,
  prijem_ostatni: 100,
  naklady_najemne: 400,
  naklady_bydleni: 200,
  naklady_jidlo: 300,
  naklady_doprava: 100,
  naklady_telefon: 70,
  naklady_skolne: 100,
  naklady_ostatni: 100,
  sporeni: 120,
  pojisteni: 80,
  uvery: 100,
  zhodnoceni: 3,
  pocet_let: 30,
};

/** What each single-result script gives on its start inputs. */
export const START_RESULTS: Record<string, number> = {
  DUCHOD_MesicniDuchod: 476,
  DUCHOD_PotrebnaSuma: 210159,
  JEDNORAZOVA_INVESTICE_CilovaHodnota: 32434,
  JEDNORAZOVA_INVESTICE_PotrebnyUrok: 8,
  JEDNORAZOVA_INVESTICE_PotrebnyVklad: 30832,
  SPORENI_Nasporeno: 134604,
  SPORENI_Ulozka: 149,
  UVER_Splatka: 921,
  UVER_VysePujcky: 104731,
};

/** What the family budget script gives on its start inputs. */
export const FAMILY_START_RESULTS = { prijem_celkem: 1900, naklady_celkem: 1270, produkty_celkem: 300, volne_prostredky: 330, result: 188399 };
