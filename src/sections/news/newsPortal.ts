/**
 * The partner portal whose articles the news section shows. These are deployment values: a release
 * for another portal changes them here and nowhere else.
 */
export const NEWS_PORTAL = {
  /** Shown after "Články preberané z odborného finančného webu ". */
  name: 'Peniaze v kocke',
  homePage: 'https://www.peniazevkocke.example/',
  logo: 'resources/images/news/portalLogo.svg',
  logoWidth: 200,
  logoHeight: 60,
} as const;

export const NEWS_SOURCE_TEXT = 'Články preberané z odborného finančného webu ';
