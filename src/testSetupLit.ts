/**
 * The unit tests run Lit's development build for its extra checks; it announces itself in every test
 * file, which tells the reader of a test run nothing. Set before Lit loads, so its other warnings stay.
 */
const lit = globalThis as { litIssuedWarnings?: Set<string> };
lit.litIssuedWarnings ??= new Set();
lit.litIssuedWarnings.add('dev-mode');
