/*
 * Scans the text once from left to right and builds a flat token list, stopping at the first fault
 * with an exception. Each pass of the loop either skips a blank, a line break or a comment, or
 * reads one token. The passes share the offset, the line number, the offset where that line starts
 * and a flag for a line break seen since the last token. The parser relies on that flag to end
 * statements without ';'.
 */
import { ScriptLimitError, ScriptSyntaxError } from './errors';
import { MAX_STRING_LENGTH } from './limits';

export type TokenKind = 'name' | 'keyword' | 'number' | 'string' | 'punct' | 'eof';

export interface Token {
  readonly kind: TokenKind;
  /** The name, keyword or punctuation text; the content of a string literal; the digits of a number. */
  readonly text: string;
  /**
   * The parsed value of a number literal; other kinds hold 0.
   */
  readonly value: number;
  readonly line: number;
  readonly column: number;
  /** A line break stands between this token and the one before it. */
  readonly newlineBefore: boolean;
}

export const KEYWORDS: ReadonlySet<string> = new Set(['var', 'function', 'return', 'if', 'else', 'for', 'switch', 'case', 'default', 'break', 'new']);

// Longest first, so that "<=" wins over "<".
const PUNCTUATION = ['+=', '*=', '++', '<=', '>=', '==', '&&', '||', '(', ')', '[', ']', '{', '}', ',', ';', '.', ':', '?', '=', '+', '-', '*', '/', '<', '>'];

/**
 * Beyond the end of the text charCodeAt gives NaN, which fails both comparisons, so callers can
 * look ahead without a bounds check.
 */
function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isNameStart(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

function isNamePart(c: number): boolean {
  return isNameStart(c) || isDigit(c);
}

/** Splits a script text into tokens; the last token is always 'eof'. */
export function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let pos = 0;
  let line = 1;
  let lineStart = 0;
  let newlineBefore = false;
  const length = source.length;

  // Uses the current line, so the offset must lie on it: with a line start of 10, offset 14 is
  // column 5.
  const fail = (message: string, at: number): never => {
    throw new ScriptSyntaxError(message, { line, column: at - lineStart + 1 });
  };
  const push = (kind: TokenKind, text: string, value: number, start: number): void => {
    tokens.push({ kind, text, value, line, column: start - lineStart + 1, newlineBefore });
    // Cleared only once a token is stored, so blanks and comments after a line break do not lose
    // it.
    newlineBefore = false;
  };

  while (pos < length) {
    const c = source.charCodeAt(pos);
    if (c === 32 || c === 9) {
      pos++;
      continue;
    }
    if (c === 10 || c === 13) {
      // "\r\n" counts as one line break.
      pos += c === 13 && source.charCodeAt(pos + 1) === 10 ? 2 : 1;
      line++;
      lineStart = pos;
      newlineBefore = true;
      continue;
    }
    if (c === 47 && source.charCodeAt(pos + 1) === 47) {
      // Stops before the line break, leaving the next pass to count it and set the flag.
      while (pos < length && source.charCodeAt(pos) !== 10 && source.charCodeAt(pos) !== 13) pos++;
      continue;
    }
    const start = pos;
    if (isNameStart(c)) {
      while (pos < length && isNamePart(source.charCodeAt(pos))) pos++;
      const word = source.slice(start, pos);
      push(KEYWORDS.has(word) ? 'keyword' : 'name', word, 0, start);
      continue;
    }
    if (isDigit(c)) {
      while (pos < length && isDigit(source.charCodeAt(pos))) pos++;
      // The point belongs to the number only when a digit follows: "1.5" is one token, while "1."
      // gives 1 and then '.'.
      if (source.charCodeAt(pos) === 46 && isDigit(source.charCodeAt(pos + 1))) {
        pos++;
        while (pos < length && isDigit(source.charCodeAt(pos))) pos++;
      }
      // Refuses "12px" instead of splitting it into 12 and px.
      if (pos < length && isNamePart(source.charCodeAt(pos))) fail('malformed number literal', start);
      const digits = source.slice(start, pos);
      push('number', digits, Number(digits), start);
      continue;
    }
    if (c === 34 || c === 39) {
      pos++;
      // There are no escapes: a backslash is an ordinary character, and the opening quote cannot
      // occur inside.
      while (pos < length && source.charCodeAt(pos) !== c) {
        const d = source.charCodeAt(pos);
        if (d === 10 || d === 13) fail('string literal is not closed on its line', start);
        pos++;
      }
      if (pos >= length) fail('string literal is not closed', start);
      if (pos - start - 1 > MAX_STRING_LENGTH) {
        throw new ScriptLimitError(`string literal longer than ${MAX_STRING_LENGTH} characters`, { line, column: start - lineStart + 1 });
      }
      push('string', source.slice(start + 1, pos), 0, start);
      pos++;
      continue;
    }
    const punct = PUNCTUATION.find((p) => source.startsWith(p, pos));
    if (punct === undefined) fail(`unexpected character '${source[pos] ?? ''}'`, start);
    else {
      pos += punct.length;
      push('punct', punct, 0, start);
    }
  }
  tokens.push({ kind: 'eof', text: '', value: 0, line, column: pos - lineStart + 1, newlineBefore: true });
  return tokens;
}
