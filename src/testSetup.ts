import { installTestDomParser } from './platform/xml/testDomParser';

installTestDomParser();
