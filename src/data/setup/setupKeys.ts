/*
 * One table drives the settings: SetupXml.ts uses it as its schema's fields and as the source of
 * defaults, and the two types derived from it give getSetup its keys and results.
 */
import { boolean, integer, text, type FieldValues } from '../xml/schema';

/** The settings of setup.xml: each key with its type and the default for an absent element. */
export const SETUP_KEYS = {
  PLATFORM: text(),
  DEBUG: boolean(),
  SERVER_UPDATABLE: boolean(),
  WEB_SERVICES_TIMEOUT: integer(30000),
  SERVER_CONFIG_XML: text(),
  RSS_NEWS_FEED: text(),
  CONTACT_FORM_SERVER_URL: text(),
  CONTACT_FORM_SOURCE_CODE: text(),
  CONTACT_FORM_API_KEY: text(),
  CONTACT_FORM_MY_CONSULTANT_EMAIL_FROM: text(),
  ENABLE_PUSH_WOOSH_ANDROID: boolean(),
  ENABLE_PUSH_WOOSH_IOS: boolean(),
  PUSH_WOOSH_APPLICATION_CODE: text(),
  PUSH_WOOSH_APPLICATION_NAME: text(),
  GOOGLE_PROJECT_NUMBER: text(),
  LOGIN_SERVER_URL: text(),
  LOGIN_SERVER_CLIENT_ID: text(),
  LOGIN_SERVER_API_KEY: text(),
} as const;

export type SetupKey = keyof typeof SETUP_KEYS;

/**
 * Follows the table, so a key added there is typed here without further edits.
 */
export type Setup = FieldValues<typeof SETUP_KEYS>;
