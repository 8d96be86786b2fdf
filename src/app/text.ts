const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  á: 'a',
  é: 'e',
  ě: 'e',
  í: 'i',
  ý: 'y',
  ó: 'o',
  ú: 'u',
  ů: 'u',
  ř: 'r',
  ť: 't',
  š: 's',
  ď: 'd',
  č: 'c',
  ž: 'z',
};
const ACCENTED = new RegExp(`[${Object.keys(PLAIN_LETTERS).join('')}]`, 'g');

/**
 * The dictionary's canonical form of a term: lower case, no spaces, fourteen accented letters made
 * plain. Slovak ä, ô, ľ, ĺ, ŕ and ň stay as they are.
 */
export function getCanonicalString(text: string): string {
  return text
    .toLowerCase()
    .replace(/ /g, '')
    .replace(ACCENTED, (letter) => PLAIN_LETTERS[letter] ?? letter)
    .trim();
}

/** A news date in local time: "9.10.2012 6:33". */
export function formatDateForRss(date: Date): string {
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()} ${date.getHours()}:${minutes}`;
}

/**
 * Puts `mapUrl(address)` in place of the address of every image tag whose "src=" and closing ">"
 * stand on the same line as its "<img". The address runs from after "src=" and an optional quote to
 * the next quote mark or "<".
 */
export function replaceImageUrlWith(html: string, mapUrl: (address: string) => string): string {
  const tag = /<img/gi;
  let result = '';
  let copied = 0;
  for (let match = tag.exec(html); match; match = tag.exec(html)) {
    const lineEnd = html.indexOf('\n', match.index) < 0 ? html.length : html.indexOf('\n', match.index);
    const srcAt = html.indexOf('src=', match.index);
    if (srcAt < 0 || srcAt >= lineEnd) continue;
    const closeAt = html.indexOf('>', srcAt);
    if (closeAt < 0 || closeAt >= lineEnd) continue;
    let start = srcAt + 4;
    if (html[start] === '"' || html[start] === "'") start += 1;
    if (start < copied) continue;
    let end = start;
    while (end < lineEnd && !`"'<`.includes(html[end] ?? '')) end += 1;
    result += html.slice(copied, start) + mapUrl(html.slice(start, end));
    copied = end;
  }
  return result + html.slice(copied);
}
