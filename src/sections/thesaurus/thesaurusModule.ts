/** What the dictionary loads on first use: its controller, its screens and the entry panel over other screens. */
export { Thesaurus } from './Thesaurus';
export { ThesaurusFloatingEntryDetail } from './ThesaurusFloatingEntryDetail';
export { ThesaurusScreenPhone } from './ThesaurusScreenPhone';
export { ThesaurusScreenTablet } from './ThesaurusScreenTablet';
