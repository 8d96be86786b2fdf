/**
 * The bounds of one script run. A calculation runs on every slider step, so a hostile or broken
 * script must fail fast instead of freezing the screen; the shipped scripts stay far below each
 * bound (the longest, the pension projection, takes about 210 thousand steps, arrays of under two
 * thousand elements and no string literals).
 */

/**
 * Script texts longer than this are refused before parsing; the longest shipped one has about
 * seven thousand characters. Parsing and compiling are linear, but the first run of a text pays
 * for them whole, so this also bounds the one pause a new text costs.
 */
export const MAX_SCRIPT_LENGTH = 64 * 1024;

/** Longest string literal; strings are only compared, so this bounds the work of one comparison. */
export const MAX_STRING_LENGTH = 10_000;

/** Longest array: no element may be written at this index or beyond, nor an array made this long. */
export const MAX_ARRAY_LENGTH = 100_000;

/** Most arguments in one call and parameters of one function. */
export const MAX_ARGUMENTS = 1_000;

/** Steps a run may take: one per evaluated node, plus the slots of every call and made array. */
export const DEFAULT_MAX_STEPS = 10_000_000;

/**
 * Wall-clock time a run may take, in milliseconds. Warm runs of the pension projection at its
 * longest take 1 to 3 ms in Chromium and up to about 20 ms with the processor slowed eightfold;
 * a hostile script costs at most this much on every slider step.
 */
export const DEFAULT_TIME_LIMIT_MS = 50;

/**
 * The time limit of the first run of a text. Its code is still cold, not yet optimised by the
 * host: that run of the pension projection took up to 70 ms, and up to 110 ms as closures, with
 * the processor slowed eightfold. It comes once, with the pause of compiling the text anyway.
 */
export const DEFAULT_FIRST_RUN_TIME_LIMIT_MS = 250;

/** Steps between two looks at the clock: frequent enough to stop within a millisecond or so of the limit. */
export const CLOCK_CHECK_INTERVAL = 4096;

/** Host-stack units a run may use for nested calls; one unit is about one host frame. */
export const CALL_DEPTH_BUDGET = 3000;

/** Depth units one call adds on top of its body's own tree depth. */
export const CALL_OVERHEAD = 4;

/** Deepest nesting of arrays and records passed into a run or read back from it. */
export const MAX_VALUE_DEPTH = 32;
