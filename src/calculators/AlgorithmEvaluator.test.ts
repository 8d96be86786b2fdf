/*
 * Tests the script evaluator from the outside: a script text, an input record that the script
 * reads as `data` and a list of variable names go in, and either the values of those names or a
 * reason for the failure comes out. The large parameterised block runs its cases once per back end
 * by replacing the shared `make` and `evaluator` before its tests start. The helpers fall back to
 * that shared evaluator, while tests that need their own limits, clock or history build one. The
 * closing blocks construct evaluators directly to check compiling ahead and the choice between
 * generated code and closures.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { AlgorithmEvaluator, type AlgorithmEvaluatorOptions, type HostCompiler } from './AlgorithmEvaluator';
import { hostFunctionCompiler } from './evaluator/codeGenerator';

/** A host that forbids compiling code, as a content security policy without eval does. */
const refuseCode: HostCompiler = () => {
  // The error type matters: an EvalError makes the evaluator turn to closures, while a SyntaxError
  // from the same hook is reported as a failure, as the last block checks.
  throw new EvalError('Refused to evaluate a string as JavaScript');
};

// Set for each back end below.
let make = (options?: AlgorithmEvaluatorOptions): AlgorithmEvaluator => new AlgorithmEvaluator(options);
/**
 * The helpers name this variable as a default parameter, which is read at each call, so they pick
 * up the evaluator that `beforeAll` puts here. Tables given to `it.each` are built earlier, while
 * tests are being collected, and so must not depend on it.
 */
let evaluator = make();

/** Runs `code` and returns the values of `names`, failing the test when the run fails. */
function run(code: string, names: string[], data: Record<string, unknown> = {}, ev = evaluator): Record<string, unknown> {
  const result = ev.evaluate(code, data, names);
  if (!result.ok) throw new Error(`run failed: ${result.reason}`);
  return result.values;
}

/**
 * Puts eight characters before the expression, so a position reported for its first character is
 * column 9.
 */
function value(expression: string, data: Record<string, unknown> = {}, ev = evaluator): unknown {
  return run(`var v = ${expression}`, ['v'], data, ev).v;
}

/**
 * The counterpart of `run`: a script that succeeds fails the test, with its values in the message,
 * so a limit that stops working cannot pass unnoticed.
 */
function failure(code: string, names: string[] = [], data: Record<string, unknown> = {}, ev = evaluator): string {
  const result = ev.evaluate(code, data, names);
  if (result.ok) throw new Error(`run unexpectedly succeeded: ${JSON.stringify(result.values)}`);
  return result.reason;
}

// Every case runs on both forms of a compiled script: generated host code, and closures where the
// host refuses to compile code.
describe.each([
  ['generated code', undefined],
  ['closures', refuseCode],
])('%s', (_form, compileHostCode) => {
  beforeAll(() => {
    // `compileHostCode` comes after the spread, so a test can set limits and clocks but stays on
    // the back end of its block.
    make = (options) => new AlgorithmEvaluator({ ...options, compileHostCode });
    evaluator = make();
  });

  it('runs in its own form', () => {
    // A script has to run before the flag is read, because the host's refusal shows up only when
    // code is compiled.
    expect(value('1 + 1')).toBe(2);
    expect(evaluator.generatesHostCode).toBe(compileHostCode === undefined);
  });

  describe('numbers', () => {
    // The language has no unary minus, so negative numbers are written as a subtraction from 0,
    // and negative zero comes from `0 * (0 - 1)`. Halves round towards positive infinity, so -2.5
    // gives -2. A power with base 1 and an infinite or NaN exponent is NaN, as in ECMAScript.
    it.each([
      ['Math.round(2.5)', 3],
      ['Math.round(0 - 2.5)', -2],
      ['Math.round(0 - 0.4)', -0],
      ['Math.round(0 - 0.5)', -0],
      ['Math.round(1 / 0)', Infinity],
      ['Math.round(0 / 0)', NaN],
      ['1 / 0', Infinity],
      ['(0 - 1) / 0', -Infinity],
      ['0 / 0', NaN],
      ['1 / (0 - 0)', Infinity],
      ['0 * (0 - 1)', -0],
      ['Math.pow(1, 1 / 0)', NaN],
      ['Math.pow(0 - 1, 1 / 0)', NaN],
      ['Math.pow(0 / 0, 0)', 1],
      ['Math.pow(0 / 0, 0 - 0)', 1],
      ['Math.pow(1, 0 / 0)', NaN],
      ['Math.pow(2, 0.5)', Math.SQRT2],
      ['Math.pow(0 - 8, 1 / 3)', NaN],
      ['Math.floor(0 - 1.5)', -2],
      ['Math.ceil(0 - 1.5)', -1],
      ['Math.min(3, 1, 2)', 1],
      ['Math.max(3, 1, 2)', 3],
      ['Math.min(1, 0 / 0)', NaN],
      ['Math.max(0 / 0, 1)', NaN],
      ['data.missing + 1', NaN],
      ['(0 / 0) * 0 + 5', NaN],
      ['0.1 + 0.2', 0.1 + 0.2],
      ['10.0098 * 3', 10.0098 * 3],
      ['1 / 86400000 / 365', 1 / 86400000 / 365],
      ['2 + 3 * 4 - 6 / 2', 11],
      ['10 - 4 - 3', 3],
    ])('%s is %s', (expression, expected) => {
      // `Object.is` tells -0 from 0 and accepts NaN as equal to NaN; `===` would do neither.
      expect(Object.is(value(expression), expected)).toBe(true);
    });

    // Equality converts nothing, so "1" and 1 differ. Comparisons bind tighter than `==`: the last
    // row reads as `(2 > 1) == (1 < 2)`. A comparison with NaN or the absent value is false in
    // either direction.
    it.each([
      ['(0 / 0) == (0 / 0)', false],
      ['0 == (0 - 0)', true],
      ['"ab" == "ab"', true],
      ['\'ab\' == "ab"', true],
      ['"1" == 1', false],
      ['(0 / 0) < 1', false],
      ['(0 / 0) >= 1', false],
      ['data.missing < 1', false],
      ['1 <= 1', true],
      ['2 > 1 == 1 < 2', true],
    ])('%s is %s', (expression, expected) => {
      expect(value(expression)).toBe(expected);
    });

    it('counts false, 0, -0, NaN, the empty string and the absent value as false in conditions', () => {
      // The first six calls must leave `n` at 0. It is then reset, and the following eight must
      // each add 1, among them the text "0", an empty array and an empty record.
      const code = `
  var n = 0
  var t = function (x) { if (x) { n = n + 1 } }
  t(1 < 0)
  t(0)
  t(0 - 0)
  t(0 / 0)
  t("")
  t(data.missing)
  var falsy = n
  n = 0
  t(1 > 0)
  t(0.5)
  t(1 / 0)
  t(" ")
  t("0")
  t(new Array())
  t({})
  t(data)
  var truthy = n`;
      expect(run(code, ['falsy', 'truthy'])).toEqual({ falsy: 0, truthy: 8 });
    });

    it('&& and || yield an operand and stop early', () => {
      const code = `
  var calls = 0
  var side = function () { calls = calls + 1
    return 7 }
  var a = 0 && side()
  var b = 2 && side()
  var c = 3 || side()
  var d = "" || side()
  var e = data.missing || 5`;
      // `calls` is 2 because the function runs only for `b` and `d`, where the left operand does
      // not settle the result. The operand itself comes back, not a truth value: `a` is 0 and `c`
      // is 3.
      expect(run(code, ['a', 'b', 'c', 'd', 'e', 'calls'])).toEqual({ a: 0, b: 7, c: 3, d: 7, e: 5, calls: 2 });
    });

    it('subtracting dates gives milliseconds; ++, += and *= work on variables', () => {
      const code = `
  var ms = new Date(2020, 0, 2) - new Date(2020, 0, 1)
  var i = 5
  var old = i++
  var s = 2
  s += 3
  s *= 4
  var chain = 0
  var x = chain = 9`;
      // `old` holds the value from before the increment, `s` goes from 2 to 5 to 20, and an
      // assignment is itself an expression, so `x` receives the 9 given to `chain`.
      expect(run(code, ['ms', 'i', 'old', 's', 'x', 'chain'])).toEqual({
        ms: new Date(2020, 0, 2).getTime() - new Date(2020, 0, 1).getTime(),
        i: 6,
        old: 5,
        s: 20,
        x: 9,
        chain: 9,
      });
    });
  });

  describe('dates in local time', () => {
    // Builds expected dates in the time zone of the machine, as the scripts do, so the cases hold
    // wherever they run. Months count from 0.
    const local = (...fields: [number, number, number, number?, number?, number?]): Date =>
      new Date(fields[0], fields[1], fields[2], fields[3] ?? 0, fields[4] ?? 0, fields[5] ?? 0);

    // Fields out of range carry over. Day 0 is the last day of the month before, hence 29 February
    // in 2012 and 28 in 2013. In the last row 61 seconds make 1:01, the minutes become 62 and the
    // hours 26, which lands on 2 January at 2:02:01.
    it.each([
      ['new Date(2012, 8, 1)', local(2012, 8, 1)],
      ['new Date(2012, 7, 31)', local(2012, 7, 31)],
      ['new Date(2012, 12, 1)', local(2013, 0, 1)],
      ['new Date(2012, 2, 0)', local(2012, 1, 29)],
      ['new Date(2013, 2, 0)', local(2013, 1, 28)],
      ['new Date(2012, 0, 1, 25, 61, 61)', local(2012, 0, 2, 2, 2, 1)],
    ])('%s', (expression, expected) => {
      expect(value(expression)).toEqual(expected);
    });

    // A day that the target month lacks spills into the next one: 31 February is 3 March in 2023
    // and 2 March in 2024. In the row with carries, month 13 of 2010 is February 2011, and its day
    // 32 is 4 March.
    it.each([
      ['31 January in a common year, month 1', local(2023, 0, 31, 10), 'd.setMonth(1)', local(2023, 2, 3, 10)],
      ['31 January in a leap year, month 1', local(2024, 0, 31, 10), 'd.setMonth(1)', local(2024, 2, 2, 10)],
      ['December, month 12', local(2023, 11, 15, 8), 'd.setMonth(12)', local(2024, 0, 15, 8)],
      ['January, month -1', local(2023, 0, 15), 'd.setMonth(0 - 1)', local(2022, 11, 15)],
      ['29 February 1972, year 2042', local(1972, 1, 29), 'd.setFullYear(2042)', local(2042, 2, 1)],
      ['29 February 1972, year 1976', local(1972, 1, 29), 'd.setFullYear(1976)', local(1976, 1, 29)],
      ['year, month and day with carries', local(2000, 5, 5, 7), 'd.setFullYear(2010, 13, 32)', local(2011, 2, 4, 7)],
      ['a time value', local(2000, 5, 5), 'd.setTime(86400000)', new Date(86400000)],
    ])('%s', (_case, start, call, expected) => {
      // The setter call stands on a line of its own because the language does not accept two
      // statements on one line without a separator.
      const values = run(
        `var d = new Date(data.start)\n${call}\nvar year = d.getFullYear(), month = d.getMonth(), t = d.getTime()`,
        ['d', 'year', 'month', 't'],
        {
          start,
        },
      );
      expect(values).toEqual({ d: expected, year: expected.getFullYear(), month: expected.getMonth(), t: expected.getTime() });
    });

    it('keeps the local clock time when a setter crosses a daylight-saving change', () => {
      const start = local(2023, 0, 15, 12, 30);
      const { d } = run('var d = new Date(data.start)\nd.setMonth(6)', ['d'], { start });
      // In a zone with summer time, adding a fixed number of milliseconds would shift the hour;
      // the setter must keep 12:30 on the local clock.
      expect(d).toEqual(local(2023, 6, 15, 12, 30));
    });

    it('takes the current time from the injected clock, and copies dates', () => {
      const now = local(2030, 4, 6, 7, 8, 9).getTime();
      // `now` supplies the date for `new Date()`. It is separate from the `clock` option, which
      // measures running time against the limit.
      const ev = make({ now: () => now });
      const values = run('var a = new Date()\nvar b = new Date(a)\nb.setFullYear(2000)\nvar c = new Date(0)', ['a', 'b', 'c'], {}, ev);
      // `b` is changed after being copied from `a`, so an unchanged `a` proves the copy. The
      // argument 0 is a real time value and must not be taken as no argument.
      expect(values).toEqual({ a: new Date(now), b: local(2000, 4, 6, 7, 8, 9), c: new Date(0) });
    });

    it('gives the caller fresh copies and never changes the input date', () => {
      const birth = local(1980, 0, 31);
      // Inside the script `d` and `same` are one date, yet the caller receives two objects. June
      // has 30 days, so moving 31 January to month 5 gives 1 July.
      const values = run('var d = data.birth\nd.setMonth(5)\nvar same = d', ['d', 'same'], { birth });
      expect(birth).toEqual(local(1980, 0, 31));
      expect(values.d).toEqual(local(1980, 6, 1));
      expect(values.d).not.toBe(values.same);
    });
  });

  describe('statements', () => {
    it("ends a declaration at a function's closing brace at the end of a line", () => {
      // No semicolon follows the closing brace, so the line end has to finish the declaration;
      // otherwise the next `var` would be an error.
      const code = `var _GetYearOffset = function (rok) {
    return rok - 2000
  }
  var offset = _GetYearOffset(2012)
  var plain = 5
  var next = plain + 1`;
      expect(run(code, ['offset', 'next'])).toEqual({ offset: 12, next: 6 });
    });

    it.each([
      [1965, 63],
      [1975, 64],
      [1961, 62],
    ])('continues a conditional chain on the next line at its colon (year %i gives %i)', (year, age) => {
      // A line end normally closes a statement, but not when the next line starts with a colon.
      // For 1965 the first test fails and the second holds, giving 63; 1961 itself still counts
      // for the first.
      const code = `var vek = data.rok <= 1961 ? 62
    : data.rok <= 1968 ? 63
    : 64`;
      expect(run(code, ['vek'], { rok: year }).vek).toBe(age);
    });

    it('continues a condition after a trailing ||, and a sum after a trailing +', () => {
      // Here the operator left hanging at the end of the line keeps the statement open.
      const code = `var m = data.m
  var hit = (m == 1) ||
    (m == 3) ||
    (m == 5)
  var sum = 1 +
    2`;
      expect(run(code, ['hit', 'sum'], { m: 3 })).toEqual({ hit: true, sum: 3 });
      expect(run(code, ['hit'], { m: 4 })).toEqual({ hit: false });
    });

    it('accepts a lone semicolon after a closing brace, blocks and if/else chains', () => {
      const code = `var r
  var x = data.x
  if (x < 0) {
    r = 1
  } else if (x == 0) {
    r = 2
  } else {
    r = 3
  };
  ;
  { var inner = 4; }`;
      // `inner` is declared in a nested block and can still be read back, so braces alone do not
      // make a new scope.
      expect(run(code, ['r', 'inner'], { x: 0 })).toEqual({ r: 2, inner: 4 });
    });

    // Each text is valid up to the offending point, and the pattern requires the reason to start
    // with a position.
    it.each([
      ['two statements on one line', 'var a = 1 var b = 2'],
      ['a call after a closing brace on the same line', 'var f = function () {} f()'],
      ['an expression that is not a statement', 'var a = 1\na + 1'],
    ])('rejects %s', (_case, code) => {
      expect(failure(code)).toMatch(/^line \d+, column \d+: /);
    });

    it('runs for loops, with declarators taking effect from left to right', () => {
      const code = `var a = 2, b = a * 3
  var s = 0
  for (var i = 0; i < 4; i++) s += i
  var count = 0
  for (count = 10; count < 13; count = count + 1) {}
  var a`;
      // Loop variables live on after the loop: `i` stops at 4 and `count` at 13. The bare `var a`
      // at the end leaves the 2 in place.
      expect(run(code, ['a', 'b', 's', 'i', 'count'])).toEqual({ a: 2, b: 6, s: 6, i: 4, count: 13 });
    });

    it.each([
      [1, 123],
      [2, 23],
      [3, 4],
      [9, 9],
      ['2', 9],
    ])('switch on %j enters at the matching case and falls through to the next break', (input, expected) => {
      // Each hit appends a digit, so `out` records the path. Input 1 passes through three hits, 1,
      // 12, 123, before the break. The text "2" matches no number and reaches the default.
      const code = `var out = 0
  var hit = function (digit) { out = out * 10 + digit }
  switch (data.v) {
    case 1: hit(1)
    case 2:
      hit(2)
      hit(3)
      break
    case 3: hit(4)
      break
    default: hit(9)
  }`;
      expect(run(code, ['out'], { v: input }).out).toBe(expected);
    });

    it('skips a switch body when nothing matches and there is no default', () => {
      expect(run('var r = 1\nswitch ("b") { case "a": r = 2 }', ['r'])).toEqual({ r: 1 });
    });

    it('lets a return leave a loop and a switch inside a function', () => {
      const code = `var find = function (limit) {
    for (var i = 0; i < 100; i++) {
      switch (i) { case 7: return i * 10 }
      if (i == limit) return 0 - 1
    }
  }
  var a = find(50), b = find(3), none = (function () {})()`;
      // In `find(50)` the switch returns at 7, giving 70, before the limit is met. A function that
      // ends without a return yields the absent value.
      expect(run(code, ['a', 'b', 'none'])).toEqual({ a: 70, b: -1, none: undefined });
    });
  });

  describe('scopes and values', () => {
    it('creates undeclared names in the top scope, for this run only', () => {
      const ev = make();
      const code = 'var setIt = function () { created = 42 }\nsetIt()\nvar seen = created';
      expect(run(code, ['created', 'seen'], {}, ev)).toEqual({ created: 42, seen: 42 });
      // The same evaluator ran a script that created this name, so the failure shows that
      // variables do not outlive a run. The assignment further down the text does not count, since
      // the read comes first.
      expect(failure('var seen = created\ncreated = 1', ['seen'], {}, ev)).toContain("name 'created' is not defined");
    });

    it('gives functions their own scope linked to where they were created', () => {
      const code = `var counter = function () {
    var n = 0
    return function (step) {
      n += step
      total = n
      return n
    }
  }
  var c = counter()
  c(2)
  var second = c(3)
  var other = counter()(1)
  var missing = (function (a, b) { return b })(1)
  var extra = (function (a) { return a })(5, 6, 7)`;
      // `c` keeps its own `n` between calls, 2 and then 5, while the second counter starts from 0.
      // `total` is one shared top-level name, and the last call to write it was the one with 1.
      expect(run(code, ['second', 'other', 'total', 'missing', 'extra'])).toEqual({
        second: 5,
        other: 1,
        total: 1,
        missing: undefined,
        extra: 5,
      });
    });

    it("keeps a redeclared name's value and returns a declared, unassigned name as absent", () => {
      expect(run('var a = 3\nvar a\nvar b', ['a', 'b'])).toEqual({ a: 3, b: undefined });
    });

    it('has sparse arrays whose length is one more than the highest index', () => {
      // A single number given to `new Array` is a length; several values, or a single text, become
      // elements. Writing index 1936 makes the length 1937 and leaves index 0 as a hole.
      const code = `var t = new Array()
  var empty = t.length
  t[1936] = new Array(684, 672, 660, 648, 636)
  var e = t[1936][2], hole = t[0], len = t.length
  var lit = [1, 2, 3]
  lit[1] = 20
  var litLen = lit.length, sized = new Array(4).length, one = new Array("x")[0]`;
      expect(run(code, ['empty', 'e', 'hole', 'len', 'lit', 'litLen', 'sized', 'one'])).toEqual({
        empty: 0,
        e: 660,
        hole: undefined,
        len: 1937,
        lit: [1, 20, 3],
        litLen: 3,
        sized: 4,
        one: 'x',
      });
    });

    it('reads record fields, with __proto__ an ordinary key', () => {
      const code = `var r = { a: 1, __proto__: 2, constructor: 3 }
  var a = r.a, p = r.__proto__, c = r.constructor, m = r.missing, d = data.x`;
      // The computed key in the expected record is needed: in a host object literal a plain
      // `__proto__: 2` would create no field.
      expect(run(code, ['a', 'p', 'c', 'm', 'd', 'r'], { x: 'text' })).toEqual({
        a: 1,
        p: 2,
        c: 3,
        m: undefined,
        d: 'text',
        r: { a: 1, ['__proto__']: 2, constructor: 3 },
      });
    });
  });

  describe('failures', () => {
    // Positions count from 1 and point at the offending token: in `var a = 1 === 1` the first two
    // signs are read as `==`, so the third, in column 13, is the surprise. The last two rows fail
    // over names the caller asks for, not names the script reads.
    it.each([
      ['no script text', undefined, [], /no script text/],
      ['an unknown character', 'var a = 1 # 2', ['a'], /^line 1, column 11: unexpected character '#'/],
      ['a string across lines', 'var a = "x\ny"', ['a'], /^line 1, column 9: string literal/],
      ['an exponent', 'var a = 1e5', ['a'], /^line 1, column 9: malformed number/],
      ['a unary minus', 'var a = -1', ['a'], /^line 1, column 9: unexpected '-'/],
      ['a negation', 'var a = !1', ['a'], /^line 1, column 9: unexpected character '!'/],
      ['a strict equality', 'var a = 1 === 1', ['a'], /^line 1, column 13: unexpected '='/],
      ['return outside a function', 'var a = 1\nreturn a', ['a'], /^line 2, column 1: 'return' outside a function/],
      ['break outside a switch', 'for (var i = 0; i < 2; i++) { break }', [], /^line 1, column 31: 'break' outside a switch/],
      ['new with another name', 'var a = new Object()', ['a'], /^line 1, column 13: 'new' takes only Date or Array/],
      ['a field assignment', 'var r = {}\nr.x = 1', [], /^line 2, column 1: only a name or an array element/],
      ['an unclosed block', 'if (1) {', [], /^line 1, column 9: expected '}'/],
      ['a missing name', 'var a = 1\nvar b = a + nothere', ['b'], /^line 2, column 13: name 'nothere' is not defined/],
      ['a call of a number', 'var n = 1\nvar a = n()', ['a'], /^line 2, column 10: 'n' \(a number\) is not a function/],
      ['getTime of a number', 'var a = (5).getTime()', ['a'], /^line 1, column 13: cannot call method 'getTime' of a number/],
      ['getTime of a missing field', 'var a = data.birth.getTime()', ['a'], /cannot call method 'getTime' of the absent value/],
      ['a date member not in the language', 'var a = new Date(0).getDate()', ['a'], /a date has no method 'getDate'/],
      ['a Math member not in the language', 'var a = Math.sqrt(4)', ['a'], /Math has no member 'sqrt'/],
      ['a field of a number', 'var n = 1\nvar a = n.x', ['a'], /^line 2, column 11: cannot read field 'x' of a number/],
      ['an element of a record', 'var a = data[0]', ['a'], /cannot read an element of a record/],
      ['a negative index', 'var t = new Array()\nvar a = t[0 - 1]', ['a'], /array index must be a whole number/],
      ['a requested name never mentioned', 'var a = 1', ['b'], /variable 'b' is not defined/],
      ['a name assigned only in code that did not run', 'if (0) { late = 1 }', ['late'], /variable 'late' is not defined/],
    ])('%s', (_case, code, names, reason) => {
      // The casts only satisfy the types; the first row really passes undefined as the script
      // text.
      expect(failure(code as string, names as string[])).toMatch(reason);
    });

    it('never throws, whatever the text', () => {
      const pieces = [
        'var',
        'a',
        'b',
        '(',
        ')',
        '{',
        '}',
        '[',
        ']',
        '=',
        '+=',
        '++',
        '+',
        '*',
        '?',
        ':',
        ',',
        ';',
        '\n',
        '1',
        '"s"',
        'function',
        'return',
        'if',
        'else',
        'for',
        'switch',
        'case',
        'default',
        'break',
        'new',
        'Date',
        'Array',
        'Math',
        '.',
        'pow',
        'data',
        '==',
        '||',
        '&&',
        '<',
        '-',
        '/',
        '#',
        '"',
      ];
      // A fixed seed gives the same 2000 texts in every run and on both back ends, so a failing
      // text can be reproduced.
      let seed = 12345;
      const random = (n: number): number => {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        return seed % n;
      };
      for (let i = 0; i < 2000; i++) {
        const length = 1 + random(25);
        let code = '';
        for (let j = 0; j < length; j++) code += `${pieces[random(pieces.length)] ?? ''} `;
        const result = evaluator.evaluate(code, { x: 1 }, ['a']);
        // Success and failure are both accepted here. What fails the test is an exception escaping
        // from `evaluate`.
        expect(typeof result.ok).toBe('boolean');
      }
    });
  });

  describe('sandbox', () => {
    // These words have a meaning in the host but none in the script, where even `true` and
    // `undefined` are plain identifiers that nobody has declared.
    it.each(['constructor', 'this', 'globalThis', 'window', 'eval', 'Function', 'process', 'require', 'Object', 'prototype', '__proto__', 'true', 'undefined'])(
      'treats %s as an ordinary missing name',
      (name) => {
        expect(failure(`var v = ${name}`, ['v'])).toContain(`name '${name}' is not defined`);
      },
    );

    // Reading a name that a record or `Math` does not hold gives the absent value without an
    // error, even where a host object would inherit something under that name.
    it.each([
      ['data.constructor', undefined],
      ['data.__proto__', undefined],
      ['data.toString', undefined],
      ['data.hasOwnProperty', undefined],
      ['Math.constructor', undefined],
      ['Math.PI', undefined],
      ['{}.constructor', undefined],
    ])('reads %s as a missing field', (expression, expected) => {
      expect(value(expression, { x: 1 })).toBe(expected);
    });

    // Going one step further fails: calling the absent value, reading a field of it, or asking a
    // date, array, function or string for a member outside the language.
    it.each([
      'data.constructor("return process")()',
      'Math.pow.constructor("return process")()',
      'new Date(0).constructor',
      'Date.constructor',
      'Array.prototype',
      'new Array().constructor',
      'Math.max.call',
      'Date("x")',
      'data.toString()',
      'new Array().push(1)',
      '"abc".length',
      'data.__proto__.polluted',
    ])('refuses %s', (expression) => {
      expect(failure(`var v = ${expression}`, ['v'], { x: 1 })).toMatch(/^line 1, column \d+: /);
    });

    it('cannot change shared built-ins or prototypes for a later run', () => {
      const ev = make();
      // Assigning to `Math` is allowed but lasts for this run. The next one sees the built-in
      // again and computes 8 + 0, and the host's own objects have gained no `polluted` field.
      run('Math = 5\nDate = 6\nvar r = { __proto__: { polluted: 1 } }', ['Math'], {}, ev);
      expect(value('Math.pow(2, 3) + new Date(0).getTime()', {}, ev)).toBe(8);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    it('reads only own fields of the input record', () => {
      const data = Object.create({ inherited: 1 }) as Record<string, unknown>;
      data.own = 2;
      expect(run('var a = data.own, b = data.inherited', ['a', 'b'], data)).toEqual({ a: 2, b: undefined });
    });

    it('hands out no functions to the caller', () => {
      // A function is no error in the results; it is handed back as undefined, whether the script
      // wrote it or it is a built-in.
      expect(run('var f = function () { return 1 }\nvar p = Math.pow', ['f', 'p'])).toEqual({ f: undefined, p: undefined });
    });
  });

  describe('bounds', () => {
    it('ends a runaway loop at the step budget and keeps working afterwards', () => {
      const ev = make({ maxSteps: 10_000 });
      expect(failure('for (;;) {}', [], {}, ev)).toMatch(/^line 1, column 1: step limit of 10000 exceeded/);
      // Unbounded recursion may hit either the depth limit or the step limit first, so both
      // reasons are accepted.
      expect(failure('var f = function () { f() }\nvar g = function () { for (var i = 0; 1; i++) { g() } }\ng()', [], {}, ev)).toMatch(
        /step limit|nested too deeply/,
      );
      // The budget belongs to a single run, so the exhausted evaluator starts again with all its
      // steps.
      expect(value('1 + 1', {}, ev)).toBe(2);
      // Raises the time limit so that the default of ten million steps is what ends the loop.
      expect(failure('for (var i = 0; 1; i++) {}', [], {}, make({ timeLimitMs: 60_000 }))).toMatch(/step limit of 10000000 exceeded/);
    });

    it('charges every evaluated node, so a long loop body costs what it does', () => {
      const ev = make({ maxSteps: 10_000 });
      const loop = (passes: number, body: string): string => `var s = 0\nfor (var i = 0; i < ${passes}; i++) {\n${body}\n}`;
      expect(value('1', {}, ev)).toBe(1);
      // 500 passes within 10,000 steps leave at most 20 steps per pass. One assignment fits into
      // that, and the five in the next case do not.
      expect(run(loop(500, 's = s + 1'), ['s'], {}, ev)).toEqual({ s: 500 });
      expect(failure(loop(500, 's = s + 1\n'.repeat(5)), ['s'], {}, ev)).toMatch(/^line 2, column 1: step limit of 10000 exceeded$/);
      // A branch not taken costs nothing.
      expect(run(loop(500, `if (i < 0) {\n${'s = s + 1\n'.repeat(50)}}`), ['s'], {}, ev)).toEqual({ s: 0 });
    });

    it('stops a run at its time limit, looking at the clock only every few thousand steps', () => {
      let reads = 0;
      // Each reading moves the clock on by 10, so the number of readings tells the time. The huge
      // step limit keeps steps from ending the loop first.
      const ev = make({ clock: () => ++reads * 10, timeLimitMs: 50, firstRunTimeLimitMs: 200, maxSteps: 1e12 });
      expect(run('var r = Math.pow(2, 10)', ['r'], {}, ev)).toEqual({ r: 1024 });
      expect(reads).toBe(0);
      // The first run of a text gets the longer limit: the first read sets the deadline at 10 + 200.
      expect(failure('for (;;) {}', [], {}, ev)).toMatch(/^line 1, column 1: time limit of 200 ms exceeded$/);
      // Reading 21 returns 210, which equals the deadline and is not yet past it; reading 22
      // returns 220 and stops the run.
      expect(reads).toBe(22);
      reads = 0;
      // Later runs get the shorter one: the deadline at 10 + 50, and the seventh read, at 70, is past it.
      expect(failure('for (;;) {}', [], {}, ev)).toMatch(/^line 1, column 1: time limit of 50 ms exceeded$/);
      expect(reads).toBe(7);
    });

    it('keeps the state of a run its own, even for a run started from inside another', () => {
      const inner = make({ maxSteps: 5_000 });
      // Called from inside the outer script, this runs a whole inner script each time. A failed
      // inner run gives NaN, which would spoil the sum.
      const clock = (): number => {
        const r = inner.evaluate('for (var i = 0; i < 500; i++) {}\nvar t = 7', {}, ['t']);
        return r.ok ? (r.values.t as number) : NaN;
      };
      const outer = make({ maxSteps: 5_000, now: clock });
      // 100 passes of 7 make 700. The inner runs add up to 50,000 loop passes, far above either
      // budget of 5,000, so steps counted in common would end the outer run.
      expect(run('var n = 0\nfor (var i = 0; i < 100; i++) n = n + new Date().getTime()', ['n'], {}, outer)).toEqual({ n: 700 });
    });

    // Exactly 10,000 characters, the longest literal accepted. The two strings differ in their
    // last character, so comparing them means reading them to the end.
    const longest = (last: string): string => `"${'x'.repeat(9_999)}${last}"`;
    const longBody = Array.from({ length: 20 }, (_, k) => `  s = s * 0.5 + i * ${k + 1}`).join('\n');
    const manyParameters = Array.from({ length: 2_000 }, (_, k) => `a${k.toString(36)}`).join(', ');
    // No case has a break, so a match runs on through the rest, and from 3000 upwards the value is
    // compared with every case in vain.
    const manyCases = Array.from({ length: 3_000 }, (_, k) => `case ${k}: r = ${k}`).join('\n');
    // Where a pattern names both limits, the speed of the machine decides which comes first; 250
    // ms applies to the first run of a text and 50 ms to later ones. In the row with ten thousand
    // arguments, the first stands in column 18 and each takes three characters, so number 1001
    // starts at 18 + 3000 = 3018.
    it.each([
      ['new Array(4294967295), read back', 'var r = new Array(4294967295)', /^line 1, column 9: array length 4294967295 is over the limit of 100000$/],
      [
        'a sparse array with an element at 4294967294',
        'var r = new Array()\nr[4294967294] = 1',
        /^line 2, column 2: array index 4294967294 is over the limit of 99999$/,
      ],
      // A hundred thousand passes: time enough that a busy machine must not turn this into a failure of time.
      [
        'an array grown one element at a time',
        'var r = new Array()\nfor (var i = 0; 1; i++) r[i] = i',
        /^line 2, column 26: array index 100000 is over the limit of 99999$/,
        { timeLimitMs: 500 },
      ],
      [
        'arrays of the longest length, made in a loop',
        'var r = new Array()\nfor (var i = 0; 1; i++) r[i] = new Array(99999)',
        /^line 2, column (1|32): (step limit of 10000000|time limit of (50|250) ms) exceeded$/,
      ],
      [
        'a result too large to read back',
        'var r = new Array()\nfor (var i = 0; i < 200; i++) {\nr[i] = new Array()\nr[i][99998] = 1\n}',
        /^reading back 'r': (step limit of 10000000|time limit of (50|250) ms) exceeded$/,
      ],
      [
        'a result nested ten thousand levels deep',
        'var r = 0\nfor (var i = 0; i < 10000; i++) r = new Array(r, 0)',
        /^reading back 'r': the value is nested more than 32 levels deep$/,
      ],
      [
        'a million passes over a long body',
        `var s = 0, r\nfor (var i = 0; i < 1000000; i++) {\n${longBody}\n}`,
        /^line 2, column 1: (step limit of 10000000|time limit of (50|250) ms) exceeded$/,
      ],
      [
        'a million comparisons of 200K-character strings',
        `var a = "${'x'.repeat(200_000)}a", b = "${'x'.repeat(200_000)}b", r = 0\nfor (var i = 0; i < 1000000; i++) if (a < b) r++`,
        /^script text is longer than 65536 characters$/,
      ],
      ['a string of 20,000 characters', `var r = "${'x'.repeat(20_000)}"`, /^line 1, column 9: string literal longer than 10000 characters$/],
      // Each comparison is one step however long its strings: the clock alone must stop them. Without
      // a step limit (which a fast machine would reach first) and without an end, nothing else can.
      [
        'endless comparisons of the longest strings, with no step limit',
        `var a = ${longest('a')}, b = ${longest('b')}, r = 0\nfor (var i = 0; 1; i++) if (a < b) r++`,
        /^line 2, column (1|25): time limit of (50|250) ms exceeded$/,
        { maxSteps: Number.MAX_SAFE_INTEGER },
      ],
      [
        'ten million calls',
        'var f = function (x) { return x }\nvar r\nfor (var i = 0; i < 10000000; i++) r = f(i)',
        /^line \d, column \d+: (step limit of 10000000|time limit of (50|250) ms) exceeded$/,
      ],
      ['a function with two thousand parameters', `var f = function (${manyParameters}) {}\nvar r`, /more than 1000 parameters$/],
      ['a call with ten thousand arguments', `var r = Math.max(${'1, '.repeat(9_999)}1)`, /^line 1, column 3018: more than 1000 arguments$/],
      [
        'a switch of three thousand cases, run in a loop',
        `var r = 0\nfor (var i = 0; 1; i++) switch (i) {\n${manyCases}\n}`,
        /^line 2, column 1: (step limit of 10000000|time limit of (50|250) ms) exceeded$/,
      ],
    ])('fails on %s with its reason, within a second, first run and later runs', (_case, code, reason, options?: AlgorithmEvaluatorOptions) => {
      const ev = make(options);
      // Both passes use one evaluator, so the second meets a text it already knows, with the
      // shorter time limit.
      for (let run = 0; run < 2; run++) {
        const start = performance.now();
        expect(failure(code, ['r'], {}, ev)).toMatch(reason);
        // Measures real time, because a correct reason that arrives too late would still freeze
        // the caller.
        expect(performance.now() - start).toBeLessThan(1000);
      }
    });

    // The recursive functions exhaust depth while running, the nested and chained texts while
    // being read. The last text has 700,000 characters, well over the limit on script length.
    it.each([
      ['deep recursion', 'var f = function (n) { return f(n + 1) }\nvar r = f(0)'],
      ['deep recursion through arguments', 'var f = function (n) { return n + f(Math.pow(n, 1)) }\nvar r = f(0)'],
      ['deeply nested brackets', `var r = ${'('.repeat(1000)}1${')'.repeat(1000)}`],
      ['a very long sum', `var r = 1${' + 1'.repeat(2000)}`],
      ['deeply nested blocks', `${'if (1) {'.repeat(1000)}r = 1${'}'.repeat(1000)}`],
      ['deeply nested arrays', `var r = ${'['.repeat(1000)}${']'.repeat(1000)}`],
      ['a very long script', 'r = 1;\n'.repeat(100_000)],
    ])('fails cleanly on %s, even when the caller is deep in its own stack', (_case, code) => {
      // Uses up 2000 host frames first, so that less stack is left. The evaluator must still
      // answer with a failure instead of letting a stack overflow escape.
      const nested = (depth: number): ReturnType<AlgorithmEvaluator['evaluate']> => (depth === 0 ? evaluator.evaluate(code, {}, ['r']) : nested(depth - 1));
      const result = nested(2000);
      expect(result.ok).toBe(false);
      // A failure near the end of the stack must leave the shared evaluator able to run the next
      // script.
      expect(evaluator.evaluate('var r = 3', {}, ['r'])).toEqual({ ok: true, values: { r: 3 } });
    });
  });

  it('keeps string literals and names that mean something to the host as plain script data', () => {
    // The doubled backslashes reach the script as single ones. There a backslash escapes nothing:
    // the first literal ends at the quote right after it, and `\n` stays two characters.
    const code = `var q = 'a"b\\' + 0
var s = 'say "hi" \\n'
var same = s == 'say "hi" \\n'
var eval = 1, arguments = 2, undefined = 3, Object = 4, $t = 5`;
    // The dollar sign cannot be part of a name, so the whole text is rejected; the next step
    // removes that declaration and runs the rest.
    expect(failure(code)).toMatch(/unexpected character '\$'/);
    const values = run(code.replace(', $t = 5', ''), ['s', 'same', 'eval', 'arguments', 'undefined', 'Object']);
    expect(values).toEqual({ s: 'say "hi" \\n', same: true, eval: 1, arguments: 2, undefined: 3, Object: 4 });
  });
});

describe('compiling ahead of the first run', () => {
  it('compiles once, and a run afterwards gives what it gives without the step, failures included', () => {
    let compiled = 0;
    const ev = new AlgorithmEvaluator({
      compileHostCode: (parameter, body) => {
        compiled++;
        // Counts the request and passes it on to the real compiler, so the prepared script can
        // actually run.
        return hostFunctionCompiler(parameter, body);
      },
    });
    for (const code of ['var r = data.a * 2', 'var r = (', '', undefined]) ev.prepare(code);
    // Of the four texts only the first gets as far as host code. The broken, empty and undefined
    // ones must neither reach the compiler nor throw.
    expect(compiled).toBe(1);
    expect(ev.evaluate('var r = data.a * 2', { a: 21 }, ['r'])).toEqual({ ok: true, values: { r: 42 } });
    // A fresh evaluator that prepared nothing serves as the reference for the failure.
    expect(ev.evaluate('var r = (', {}, ['r'])).toEqual(new AlgorithmEvaluator().evaluate('var r = (', {}, ['r']));
    expect(compiled).toBe(1);
  });
});

describe('choice of back end', () => {
  it('runs scripts as closures once the host refuses to compile code, and asks the host only once', () => {
    let asked = 0;
    const ev = new AlgorithmEvaluator({
      compileHostCode: () => {
        asked++;
        throw new EvalError('Refused to evaluate a string as JavaScript');
      },
    });
    expect(ev.evaluate('var r = data.a * 2', { a: 21 }, ['r'])).toEqual({ ok: true, values: { r: 42 } });
    expect(ev.evaluate('var r = 3', {}, ['r'])).toEqual({ ok: true, values: { r: 3 } });
    // Two different scripts ran but the host was asked once, so the refusal is remembered for the
    // evaluator and not per text.
    expect([asked, ev.generatesHostCode]).toEqual([1, false]);
  });

  it('reports any other error from compiling generated code as a failure, without falling back', () => {
    const ev = new AlgorithmEvaluator({
      compileHostCode: () => {
        throw new SyntaxError('Unexpected token');
      },
    });
    // An error other than a refusal points to faulty generated code. Falling back would hide it,
    // so it becomes the reason and the flag stays true.
    expect(ev.evaluate('var r = 1', {}, ['r'])).toEqual({ ok: false, reason: 'internal error: SyntaxError: Unexpected token' });
    expect(ev.generatesHostCode).toBe(true);
  });

  it('falls back where the host itself forbids code generation from strings', () => {
    const module = fileURLToPath(new URL('./AlgorithmEvaluator.ts', import.meta.url));
    // The path is quoted as JSON so that backslashes or quotes in it survive, and the doubled
    // `\\n` leaves an escape that the child turns into a line break.
    const script = `const { AlgorithmEvaluator } = await import(${JSON.stringify(module)});
const ev = new AlgorithmEvaluator();
const r = ev.evaluate('var f = function (x) { return x * 2 }\\nvar r = f(data.a)', { a: 21 }, ['r']);
console.log(JSON.stringify({ r, generates: ev.generatesHostCode }));`;
    // The flag applies to a whole process, hence the child. The tsx import lets it load the
    // TypeScript module directly.
    const child = spawnSync(process.execPath, ['--disallow-code-generation-from-strings', '--import', 'tsx', '--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    // Checked before the output is parsed, so a crash in the child shows its own message instead
    // of a JSON error.
    expect(child.stderr).toBe('');
    expect(JSON.parse(child.stdout)).toEqual({ r: { ok: true, values: { r: 42 } }, generates: false });
  });
});
