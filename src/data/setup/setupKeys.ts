/** The settings of setup.xml: each key with its type and the default for an absent element. */
export const SETUP_KEYS = {
  PLATFORM: { type: 'text', default: '' },
  DEBUG: { type: 'boolean', default: false },
  SERVER_UPDATABLE: { type: 'boolean', default: false },
  WEB_SERVICES_TIMEOUT: { type: 'integer', default: 30000 },
  SERVER_CONFIG_XML: { type: 'text', default: '' },
  RSS_NEWS_FEED: { type: 'text', default: '' },
  CONTACT_FORM_SERVER_URL: { type: 'text', default: '' },
  CONTACT_FORM_SOURCE_CODE: { type: 'text', default: '' },
  CONTACT_FORM_API_KEY: { type: 'text', default: '' },
  CONTACT_FORM_MY_CONSULTANT_EMAIL_FROM: { type: 'text', default: '' },
  ENABLE_PUSH_WOOSH_ANDROID: { type: 'boolean', default: false },
  ENABLE_PUSH_WOOSH_IOS: { type: 'boolean', default: false },
  PUSH_WOOSH_APPLICATION_CODE: { type: 'text', default: '' },
  PUSH_WOOSH_APPLICATION_NAME: { type: 'text', default: '' },
  GOOGLE_PROJECT_NUMBER: { type: 'text', default: '' },
  LOGIN_SERVER_URL: { type: 'text', default: '' },
  LOGIN_SERVER_CLIENT_ID: { type: 'text', default: '' },
  LOGIN_SERVER_API_KEY: { type: 'text', default: '' },
} as const;

export type SetupKey = keyof typeof SETUP_KEYS;

type ValueOf<T extends { type: string }> = T['type'] extends 'boolean' ? boolean : T['type'] extends 'integer' ? number : string;

export type Setup = { [K in SetupKey]: ValueOf<(typeof SETUP_KEYS)[K]> };

/** Keys whose values are secrets: never logged, never shown. */
export const SECRET_SETUP_KEYS: readonly SetupKey[] = ['CONTACT_FORM_API_KEY', 'LOGIN_SERVER_API_KEY'];
