/*
 * Checks request envelopes by parsing them back and comparing element trees, so the tests depend
 * on what a receiver would read and not on the exact string. A default call with nested parameters
 * is varied through overrides, and one helper unwraps envelope and body down to the operation
 * element. The cases cover order and namespaces, unprefixed parameters, awkward characters and
 * refused names.
 */
import { describe, expect, it } from 'vitest';
import { childElements, elementText, parseXml } from '../xml/parseXml';
import { SoapStartError, type SoapCall } from './SoapClient';
import { buildSoapEnvelope, SOAP_ENVELOPE_NAMESPACE } from './soapEnvelope';

const NAMESPACE = 'urn:test:tips';

/**
 * Overrides replace whole top-level fields: passing `parameters` drops the default list instead of
 * merging with it.
 */
const call = (overrides: Partial<SoapCall> = {}): SoapCall => ({
  url: 'https://ws.example/tips',
  namespace: NAMESPACE,
  operation: 'consumeTip',
  parameters: [
    {
      name: 'businessTip',
      attributes: { type: 'MORTGAGE' },
      value: [
        { name: 'contact', value: [{ name: 'attributes', value: [{ name: 'surname', value: 'Nováková' }] }] },
        { name: 'note', value: '</note><apiKey>x</apiKey>' },
      ],
    },
    { name: 'apiKey', value: 'K&Y' },
  ],
  ...overrides,
});

/** The operation element of a built envelope, parsed back. */
function operationOf(envelope: string): Element {
  const document = parseXml(envelope);
  if (!document) throw new Error('the envelope does not parse');
  const root = document.documentElement;
  // Local name and namespace are compared, not the prefix, since the prefix has no meaning of its
  // own in XML.
  expect([root.localName, root.namespaceURI]).toEqual(['Envelope', SOAP_ENVELOPE_NAMESPACE]);
  const body = childElements(root)[0] as Element;
  expect([body.localName, body.namespaceURI]).toEqual(['Body', SOAP_ENVELOPE_NAMESPACE]);
  const operation = childElements(body)[0] as Element;
  expect([operation.localName, operation.namespaceURI]).toEqual(['consumeTip', NAMESPACE]);
  return operation;
}

/** An element tree as [name, namespace, text-or-children], for comparing order and nesting at once. */
type Shape = [string, string | null, string | Shape[]];
function shapeOf(element: Element): Shape {
  const children = childElements(element);
  // An element with children shows only those, so text mixed in between them would go unnoticed; a
  // leaf shows its text.
  return [element.localName, element.namespaceURI, children.length ? children.map(shapeOf) : elementText(element)];
}

describe('SOAP request envelope', () => {
  it('keeps the order and nesting of the parameters, in the operation namespace, with their attributes', () => {
    const operation = operationOf(buildSoapEnvelope(call()));
    expect(childElements(operation).map(shapeOf)).toEqual([
      [
        'businessTip',
        NAMESPACE,
        [
          ['contact', NAMESPACE, [['attributes', NAMESPACE, [['surname', NAMESPACE, 'Nováková']]]]],
          ['note', NAMESPACE, '</note><apiKey>x</apiKey>'],
        ],
      ],
      ['apiKey', NAMESPACE, 'K&Y'],
    ]);
    const businessTip = childElements(operation)[0] as Element;
    expect(businessTip.getAttribute('type')).toBe('MORTGAGE');
    // The note's value contains a literal `apiKey` element. Had it not been escaped, the search
    // would find two.
    expect(operation.getElementsByTagNameNS('*', 'apiKey')).toHaveLength(1);
  });

  it('puts no prefix on parameters when asked, so they are in no namespace', () => {
    const operation = operationOf(buildSoapEnvelope(call({ parameters: [{ name: 'username', value: 'a' }], unprefixedParameters: true })));
    expect(childElements(operation).map(shapeOf)).toEqual([['username', null, 'a']]);
  });

  // The CR LF case needs the carriage return written as a reference, or parsing would leave a bare
  // LF. In the third case NUL, backspace, the lone surrogate and U+FFFE are dropped, leaving
  // 'abcd'; the emoji stays because its surrogate pair counts as one code point.
  it.each([
    ['markup', '<b>"x" & \'y\'</b> ]]>', '<b>"x" & \'y\'</b> ]]>'],
    ['a CR LF', 'one\r\ntwo', 'one\r\ntwo'],
    ['characters XML cannot carry', 'a\u0000b\u0008c\uD800d\uFFFE', 'abcd'],
    ['astral characters', 'plán 💶', 'plán 💶'],
  ])('carries %s as the text of its own element, in attributes too', (_case, value, expected) => {
    // The same value goes in as text and as attribute, because the two are escaped differently:
    // attributes also need quotes, tabs and line feeds as references.
    const operation = operationOf(buildSoapEnvelope(call({ parameters: [{ name: 'note', value, attributes: { type: value } }] })));
    const note = childElements(operation)[0] as Element;
    // No child elements means that no part of the value was read as markup.
    expect(childElements(note)).toHaveLength(0);
    expect(elementText(note)).toBe(expected);
    expect(note.getAttribute('type')).toBe(expected);
  });

  // Names cannot be escaped as values can, so they are refused. `soap:Body` fails on its colon,
  // which would pick a different namespace prefix, and `1consume` because a name cannot start with
  // a digit.
  it.each([
    ['a parameter', { parameters: [{ name: 'apiKey><x', value: '' }] }],
    ['an attribute', { parameters: [{ name: 'a', value: '', attributes: { 'type="x"': '' } }] }],
    ['a prefixed parameter', { parameters: [{ name: 'soap:Body', value: '' }] }],
    ['the operation', { operation: '1consume' }],
  ])('refuses %s whose name is no XML name before anything is sent', (_case, overrides) => {
    expect(() => buildSoapEnvelope(call(overrides))).toThrow(SoapStartError);
  });
});
