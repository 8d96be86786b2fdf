import { SoapStartError, type SoapCall, type SoapParameter } from './SoapClient';

export const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/';

/** The prefix bound to the operation's namespace inside the body. */
const OPERATION_PREFIX = 'ns';

/** Letters, digits and the marks XML allows in a name without a prefix; deliberately no colon. */
const XML_NAME = /^[\p{L}_][\p{L}\p{N}_.\-\u00B7]*$/u;

/** Everything XML 1.0 cannot carry at all, not even as a character reference (controls, lone surrogates). */
const NOT_XML_CHARACTER = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/**
 * A value as XML element content. Markup characters become references, so no value can close its
 * element or open another. A carriage return is kept as a reference, because a parser would otherwise
 * turn a CR LF into a bare LF. Characters that XML cannot represent are dropped.
 */
export function escapeXmlText(value: string): string {
  return value.replace(NOT_XML_CHARACTER, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r/g, '&#13;');
}

/** A value as a double-quoted attribute; white space other than blanks is kept as references, since parsers normalise it. */
export function escapeXmlAttribute(value: string): string {
  return escapeXmlText(value).replace(/"/g, '&quot;').replace(/\t/g, '&#9;').replace(/\n/g, '&#10;');
}

function checkName(operation: string, name: string, what: string): void {
  if (!XML_NAME.test(name)) throw new SoapStartError(operation, `the ${what} name '${name}' is no XML name`);
}

function parameterXml(operation: string, parameter: SoapParameter, prefix: string): string {
  checkName(operation, parameter.name, 'parameter');
  const tag = prefix + parameter.name;
  let attributes = '';
  for (const [name, value] of Object.entries(parameter.attributes ?? {})) {
    checkName(operation, name, 'attribute');
    attributes += ` ${name}="${escapeXmlAttribute(value)}"`;
  }
  const content =
    typeof parameter.value === 'string' ? escapeXmlText(parameter.value) : parameter.value.map((child) => parameterXml(operation, child, prefix)).join('');
  return `<${tag}${attributes}>${content}</${tag}>`;
}

/**
 * The SOAP 1.1 request envelope of a call: the operation's element in its namespace, holding the
 * parameters in the given order and nesting. Throws `SoapStartError` for names that are no XML names.
 */
export function buildSoapEnvelope(call: SoapCall): string {
  checkName(call.operation, call.operation, 'operation');
  const prefix = call.unprefixedParameters ? '' : `${OPERATION_PREFIX}:`;
  const parameters = call.parameters.map((parameter) => parameterXml(call.operation, parameter, prefix)).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    `<soap:Envelope xmlns:soap="${SOAP_ENVELOPE_NAMESPACE}">` +
    '<soap:Body>' +
    `<${OPERATION_PREFIX}:${call.operation} xmlns:${OPERATION_PREFIX}="${escapeXmlAttribute(call.namespace)}">` +
    parameters +
    `</${OPERATION_PREFIX}:${call.operation}>` +
    '</soap:Body>' +
    '</soap:Envelope>'
  );
}
