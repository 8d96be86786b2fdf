import { installTestDomParser } from './data/xml/testDomParser';

installTestDomParser();
