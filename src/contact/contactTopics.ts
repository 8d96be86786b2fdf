/** What is sent for a topic: the Czech purpose text and the topic type the business-tip service files it under. */
export interface ContactTopic {
  code: string;
  /** The Slovak option text of the purpose picker. */
  optionText: string;
  purpose: string;
  type: 'MORTGAGE' | 'INVESTMENT' | 'DAMAGE_LIABILITY' | 'COOPERATION' | 'COMMON';
}

/** The code of "no purpose chosen"; the form refuses to send it. */
export const NO_CONTACT_TOPIC = 'none';
export const NO_CONTACT_TOPIC_TEXT = '- vyberte účel -';

/**
 * The contact topics, in the order of the purpose picker. Product articles, calculators and
 * "contact:" links name them by code; the purpose texts are the service's Czech vocabulary and are
 * sent exactly as written.
 */
export const CONTACT_TOPICS: readonly ContactTopic[] = [
  { code: 'value1', optionText: 'Financovanie nehnuteľnosti', purpose: 'Financování nemovitosti', type: 'MORTGAGE' },
  { code: 'value2', optionText: 'Refinancovanie úveru na bývanie', purpose: 'Refinancování úvěru na bydlení', type: 'MORTGAGE' },
  { code: 'value3', optionText: 'Úver alebo pôžička', purpose: 'Úvěr nebo půjčka', type: 'MORTGAGE' },
  { code: 'value4', optionText: 'Sporenie', purpose: 'Spoření', type: 'INVESTMENT' },
  { code: 'value5', optionText: 'Poistenie osôb', purpose: 'Pojištění osob', type: 'DAMAGE_LIABILITY' },
  { code: 'value6', optionText: 'Poistenie majetku', purpose: 'Pojištění majetku', type: 'DAMAGE_LIABILITY' },
  { code: 'value7', optionText: 'Investovanie', purpose: 'Investování', type: 'INVESTMENT' },
  { code: 'value8', optionText: 'Zabezpečenie na dôchodok', purpose: 'Zajištění stáří', type: 'INVESTMENT' },
  { code: 'value9', optionText: 'Záujem o prácu konzultanta', purpose: 'Zájem o práci konzultanta', type: 'COOPERATION' },
  { code: 'value10', optionText: 'Finančný plán', purpose: 'Objednávka finančního plánu', type: 'COMMON' },
  { code: 'value11', optionText: 'Iné', purpose: 'Jiné', type: 'COMMON' },
];

const byCode = new Map(CONTACT_TOPICS.map((topic) => [topic.code, topic]));

/** The topic of a code, or undefined for "none" and for any text that is no code. */
export function contactTopicOf(code: string): ContactTopic | undefined {
  return byCode.get(code);
}

export interface ContactTopicOption {
  value: string;
  text: string;
}

/** The purpose picker's options: "none" first, then the topics in table order. */
export const CONTACT_TOPIC_OPTIONS: readonly ContactTopicOption[] = [
  { value: NO_CONTACT_TOPIC, text: NO_CONTACT_TOPIC_TEXT },
  ...CONTACT_TOPICS.map((topic) => ({ value: topic.code, text: topic.optionText })),
];
