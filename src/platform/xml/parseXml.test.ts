/*
 * Checks which texts `readXml` refuses and with what reason, and that readers built on the same
 * parsing report a refusal in their own way. The refused texts cover the size cap, document type
 * declarations in several positions and malformed markup; one accepted text holds lookalikes of a
 * declaration.
 */
import { describe, expect, it } from 'vitest';
import { textSchema } from '../../data/records/Text';
import { parseSetup } from '../../data/setup/SetupXml';
import { readRecords } from '../../data/xml/schema';
import { readSoapAnswer } from '../soap/soapAnswer';
import { SoapError } from '../soap/SoapClient';
import { MAX_XML_CHARACTERS, parseXml, readXml, XmlReadError, type XmlReadFailure } from './parseXml';

/**
 * The entity is 100,000 characters long, so a thousand uses turn a text of about 105,000
 * characters into 100 million if it is expanded.
 */
const entityBomb = (uses: number): string =>
  `<?xml version="1.0"?>\n<!DOCTYPE texts [<!ENTITY big "${'x'.repeat(100_000)}">]>\n<texts><text><disclaimer>${'&big;'.repeat(uses)}</disclaimer></text></texts>`;

describe('reading XML', () => {
  // The reasons follow the order of checks in `readXml`: size, prolog, then parser. The oversized
  // text is `MAX_XML_CHARACTERS` blanks plus 15 characters of tags, so it fails on length although
  // it is well-formed.
  it.each<[string, string, XmlReadFailure]>([
    ['an internal entity used a thousand times', entityBomb(1000), 'document-type'],
    ['a document type declaration without entities', '<!DOCTYPE setup>\n<setup/>', 'document-type'],
    ['an external DTD', '<?xml version="1.0"?><!DOCTYPE setup SYSTEM "http://evil.example/x.dtd"><setup/>', 'document-type'],
    [
      'a DTD behind a comment, a processing instruction and a byte-order mark',
      '\ufeff<?xml version="1.0"?>\n<!-- c -->\n<?pi x?>\n<!DOCTYPE a [<!ENTITY e "x">]><a>&e;</a>',
      'document-type',
    ],
    ['a file over the size cap', `<texts>${' '.repeat(MAX_XML_CHARACTERS)}</texts>`, 'too-large'],
    ['an entity nobody declared', '<texts>&big;</texts>', 'not-well-formed'],
    ['a text that is no XML', '<texts><text>', 'not-well-formed'],
  ])('refuses %s as a read failure', (_case, text, reason) => {
    const started = Date.now();
    expect(() => readXml(text)).toThrow(XmlReadError);
    // The class alone would also match a refusal for another reason, so the reason is checked
    // separately.
    expect(() => readXml(text)).toThrow(expect.objectContaining({ reason }));
    expect(parseXml(text)).toBeNull();
    // The second covers all three reads of the text together.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // The prolog scan skips the XML declaration and the comment, then stops at `<texts>`, so the
  // CDATA and the escaped text are not searched.
  it('reads what only looks like a DTD, in a comment, CDATA or text after the root has begun', () => {
    const document = readXml(
      '<?xml version="1.0"?>\n<!-- <!DOCTYPE x> -->\n<texts><text><![CDATA[<!DOCTYPE html><p>a</p>]]></text><note>&lt;!DOCTYPE</note></texts>',
    );
    expect(document.documentElement.nodeName).toBe('texts');
  });

  it('makes every reader fail as for an unreadable file: stores, settings and service answers', () => {
    // Three uses would expand to just 300,000 characters, far below the cap, so the declaration
    // itself causes the refusal.
    expect(readRecords(textSchema, entityBomb(3))).toEqual({ records: [], success: false });
    expect(
      parseSetup('<!DOCTYPE setup [<!ENTITY h "evil.example">]><setup><data><LOGIN_SERVER_URL>https://&h;/</LOGIN_SERVER_URL></data></setup>'),
    ).toMatchObject({ success: false, setup: { LOGIN_SERVER_URL: '' } });
    const answer =
      '<!DOCTYPE x [<!ENTITY t "true">]><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><r><consumeResult>&t;</consumeResult></r></soap:Body></soap:Envelope>';
    expect(() => readSoapAnswer('consumeTip', 200, answer)).toThrow(SoapError);
  });
});
