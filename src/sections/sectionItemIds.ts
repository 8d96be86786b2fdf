/**
 * The item ids by which the link controller finds the screens of the portfolio and the dictionary.
 * Only the shown section's screens exist, so which of them is there tells which section is showing.
 */
export const PRODUCTS_SCREEN_PHONE_ITEM_ID = 'productsScreenPhone';
export const PRODUCTS_SCREEN_TABLET_ITEM_ID = 'productsScreenTablet';
export const THESAURUS_SCREEN_PHONE_ITEM_ID = 'thesaurusScreenPhone';
export const THESAURUS_ENTRIES_LIST_ITEM_ID = 'thesaurusEntriesList';
export const THESAURUS_ENTRY_TITLE_TABLET_ITEM_ID = 'thesaurusEntryTitleTablet';
export const THESAURUS_ENTRY_DETAIL_TABLET_ITEM_ID = 'thesaurusEntryDetailTablet';
