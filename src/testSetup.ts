import { loadContentSanitizer } from './ui/contentSanitizer';
import { installTestDomParser } from './platform/xml/testDomParser';

installTestDomParser();

// Content views sanitise at once in unit tests: the sanitiser that the app loads on first use is
// loaded before each file that has a DOM.
if (typeof window !== 'undefined') await loadContentSanitizer();
