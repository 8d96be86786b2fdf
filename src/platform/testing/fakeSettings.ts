/**
 * The text of a settings file (`setup.xml`) holding the given keys, for tests to serve through the
 * fake platform's HTTP; keys left out take their defaults when the app reads the file.
 */
export function settingsXml(values: Readonly<Record<string, string | number | boolean>> = {}): string {
  const elements = Object.entries(values).map(([key, value]) => `<${key}>${String(value)}</${key}>`);
  return `<setup><data>${elements.join('')}</data></setup>`;
}
