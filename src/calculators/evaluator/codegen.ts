/*
 * Compiles a checked script to host code whose step and depth counters are variables inside the
 * generated text itself. The Generator builds the text recursively from scope analysis, replacing
 * variables by slot identifiers and source positions by indices into a list. Evaluating the text
 * once against the runtime object creates the helpers and counters and yields a function that can
 * be run repeatedly. Each run resets the counters, executes the body and puts the previous
 * counters back. The runtime object is created after the text, since it needs the finished list of
 * positions.
 */
import type { BinaryExpression, Expression, FunctionExpression, Program, Statement } from './ast';
import { isMathMember } from './builtins';
import { CALL_DEPTH_BUDGET, EMPTY_SLOT, type CompiledProgram } from './compiler';
import type { SourcePosition } from './errors';
import { createRuntime } from './generatedRuntime';
import { analyzeScopes, type FunctionScope, type ScopeAnalysis } from './scopes';
import type { Value } from './values';

/**
 * Added to a function's nesting depth to form its call weight. Even a function of depth 0 weighs
 * 4, so endless recursion through very small functions still uses up the depth budget.
 */
const CALL_OVERHEAD = 4;

/** The usual arity of each date member, which gets a helper without an argument array. */
const DATE_FAST_ARITY: Readonly<Record<string, number>> = {
  getTime: 0, getFullYear: 0, getMonth: 0, setMonth: 1, setFullYear: 1, setTime: 1,
};

/**
 * Consulted for a name without a slot, or for an undeclared top name that has not been assigned
 * yet. A script variable that holds a value takes precedence.
 */
const PREDEFINED_CODE: Readonly<Record<string, string>> = { data: '$data', Math: '$MATH', Date: '$DATE', Array: '$ARRAY' };

/**
 * Each entry becomes a '$' constant taken from the runtime object, so the list has to match the
 * keys that createRuntime provides. A key that is absent there raises no error at that point; the
 * constant is just undefined until generated code uses it.
 */
const RUNTIME_NAMES = [
  'HOLE', 'MATH', 'DATE', 'ARRAY', 'GF', 'N', 'T', 'lt', 'le', 'gt', 'ge', 'pow', 'round', 'floor', 'ceil', 'min', 'max',
  'miss', 'field', 'elem', 'setElem', 'record', 'newDate', 'newArray', 'mathMissing', 'callNative', 'method', 'dateCall',
  'getTime', 'getFullYear', 'getMonth', 'setMonth', 'setFullYear', 'setTime', 'stepOver', 'tooDeep',
];

/**
 * Translates a checked program into host source text. No text of the script reaches the output
 * except through JSON string literals: every variable becomes a generated identifier, and every
 * operation on a script value is one of the runtime helpers, so the output can do no more than
 * the closure compiler's form. Identifiers that start with '$' are the generator's own; script
 * names cannot contain '$'.
 */
class Generator {
  /**
   * Generated code carries indices into this list instead of positions. Entries are only ever
   * appended, since moving one would make text already emitted point to the wrong place.
   */
  readonly positions: SourcePosition[] = [];
  private readonly scopeIds = new Map<FunctionScope, number>();

  constructor(private readonly analysis: ScopeAnalysis) {}

  private pos(p: SourcePosition): number {
    // Equal positions are not merged: each request adds an entry, and the first one gets index 0.
    this.positions.push(p);
    return this.positions.length - 1;
  }

  /**
   * The scope number is handed out on first use and then reused. If an outer function has number 0
   * and an inner one 1, the inner code can mention both s0_0 and s1_0 and reach the right variable
   * through the host's closures.
   */
  private slotName(scope: FunctionScope, slot: number): string {
    let id = this.scopeIds.get(scope);
    if (id === undefined) {
      id = this.scopeIds.size;
      this.scopeIds.set(scope, id);
    }
    return `s${id}_${slot}`;
  }

  /** The identifier holding `name`, and whether reads must check for an empty top slot. */
  private variable(name: string, scope: FunctionScope | null): { id: string; checked: boolean } | undefined {
    // Walks outwards from the current function, so a local hides an outer variable and both hide a
    // top-level one. With a null scope the loop is skipped and only top slots count.
    for (let s = scope; s; s = s.parent) {
      const slot = s.slots.get(name);
      if (slot !== undefined) return { id: this.slotName(s, slot), checked: false };
    }
    const slot = this.analysis.topSlots.get(name);
    if (slot === undefined) return undefined;
    // Only undeclared top names need a test on reading. A declared one starts as undefined, which
    // is a legitimate value to read.
    return { id: `g${slot}`, checked: !this.analysis.topDeclared.has(name) };
  }

  private load(name: string, scope: FunctionScope | null, p: SourcePosition): string {
    const v = this.variable(name, scope);
    const fallback = PREDEFINED_CODE[name] ?? `$miss(${JSON.stringify(name)}, ${this.pos(p)})`;
    if (!v) return fallback;
    // The fallback sits in the arm for an empty slot, so a missing name is reported only if the
    // read really happens before any assignment.
    return v.checked ? `(${v.id} === $HOLE ? ${fallback} : ${v.id})` : v.id;
  }

  private target(name: string, scope: FunctionScope | null): string {
    const v = this.variable(name, scope);
    // An assigned name without a slot means that analysis and generator disagree, so generation
    // stops instead of emitting a write to an unknown identifier.
    if (!v) throw new Error(`internal: no slot for '${name}'`);
    return v.id;
  }

  program(program: Program): string {
    const top = this.analysis;
    // Yields for example g0 = void 0 for a declared name and g1 = $HOLE for one that is only
    // assigned. They are set inside $body, so each run starts from fresh variables.
    const slots = [...top.topSlots.entries()].map(([name, slot]) => `g${slot} = ${top.topDeclared.has(name) ? 'void 0' : '$HOLE'}`);
    const results = [...top.topSlots.values()].map((slot) => `g${slot}`);
    const body = this.statements(program.body, null);
    // Strict mode makes a write to an undeclared identifier throw instead of creating a host
    // global. The order matters too: the constants and counters must be set up before the returned
    // function can be called.
    return [
      '"use strict";',
      `const { ${RUNTIME_NAMES.map((n) => `${n}: $${n}`).join(', ')} } = $rt;`,
      // The run's counters live beside the helpers; a run saves and restores them, so a run
      // started from inside another (through a host clock) leaves the outer one's intact.
      'let $steps = 0, $depth = 0, $limit = 0, $now;',
      this.callHelpers(),
      'const $body = function ($data) {',
      'const $host = $data.host, $plain = $data.plain;',
      `let $t${slots.length > 0 ? `, ${slots.join(', ')}` : ''};`,
      body,
      `return [${results.join(', ')}];`,
      '};',
      'return function (data, now, limit) {',
      'const saved = [$steps, $depth, $limit, $now];',
      '$steps = 0; $depth = 0; $limit = limit; $now = now;',
      'try { return $body(data); } finally { [$steps, $depth, $limit, $now] = saved; }',
      '};',
    ].join('\n');
  }

  private callHelpers(): string {
    // Pasted into each helper, so p and c refer to that helper's parameters. A step limit of 1000
    // lets 1000 steps through and the next one calls $stepOver. The depth budget is written in as
    // a number. The weight is taken off again after a normal return; if the call throws, the
    // finally of the outer function restores the depth.
    const enter = `if (++$steps > $limit) $stepOver($limit, p); if (($depth += c.weight) > ${CALL_DEPTH_BUDGET}) $tooDeep(p);`;
    // Covers a fixed number of arguments, so a call to a script function needs no array. The extra
    // parameters follow p and label, an order that call() has to keep to. The third one is c2
    // because c is the callee.
    const helper = (name: string, params: string[]): string =>
      `const ${name} = (c, p, label${params.map((x) => `, ${x}`).join('')}) => { if (c instanceof $GF) { ${enter} const r = c.fn(${params.join(', ')}); $depth -= c.weight; return r; } return $callNative(c, [${params.join(', ')}], p, label); };`;
    return [
      `const $call = (c, args, p, label) => { if (c instanceof $GF) { ${enter} const r = c.fn(...args); $depth -= c.weight; return r; } return $callNative(c, args, p, label); };`,
      helper('$call0', []),
      helper('$call1', ['a']),
      helper('$call2', ['a', 'b']),
      helper('$call3', ['a', 'b', 'c2']),
    ].join('\n');
  }

  private statements(list: Statement[], scope: FunctionScope | null): string {
    return list.map((s) => this.statement(s, scope)).join('\n');
  }

  private statement(s: Statement, scope: FunctionScope | null): string {
    switch (s.type) {
      case 'var':
        // Declarations without a value are dropped, since the slot exists already and must keep
        // what it holds.
        return s.declarations
          .filter((d) => d.init !== undefined)
          .map((d) => `${this.target(d.name, scope)} = ${this.expression(d.init as Expression, scope)};`)
          .join('\n');
      case 'expression':
        return `${this.expression(s.expression, scope)};`;
      case 'if': {
        // The braces are required: one var with two initialized names turns into two host
        // statements, and without braces only the first would depend on the test.
        const yes = `if (${this.condition(s.test, scope)}) {\n${this.statement(s.consequent, scope)}\n}`;
        return s.alternate ? `${yes} else {\n${this.statement(s.alternate, scope)}\n}` : yes;
      }
      case 'for': {
        let init = '';
        if (s.init?.type === 'var') {
          // A for header has room for a single expression, so the assignments are joined with
          // commas and not with semicolons as above.
          init = s.init.declarations
            .filter((d) => d.init !== undefined)
            .map((d) => `${this.target(d.name, scope)} = ${this.expression(d.init as Expression, scope)}`)
            .join(', ');
        } else if (s.init) init = this.expression(s.init, scope);
        const test = s.test ? `if (!${this.condition(s.test, scope)}) break;` : '';
        const update = s.update ? this.expression(s.update, scope) : '';
        // The step is counted before the test, so a loop with an empty body or no test at all
        // still meets the limit. The break stands directly in the loop body, outside any switch,
        // so it ends the loop.
        return `for (${init}; ; ${update}) {\nif (++$steps > $limit) $stepOver($limit, ${this.pos(s.pos)}); ${test}\n${this.statement(s.body, scope)}\n}`;
      }
      case 'switch': {
        const parts: string[] = [];
        // Emits the labels that enter at body index i, in source order. Several cases can share an
        // index, and the call after the loop covers labels that enter behind the last statement.
        // Such a label matches and does nothing, rather than falling to default.
        const label = (i: number): void => {
          for (const c of s.cases) {
            if (c.entry !== i) continue;
            parts.push(c.label === undefined ? 'default:' : `case ${this.literal(c.label)}:`);
          }
        };
        s.body.forEach((b, i) => {
          label(i);
          parts.push(this.statement(b, scope));
        });
        label(s.body.length);
        return `switch (${this.expression(s.discriminant, scope)}) {\n${parts.join('\n')}\n}`;
      }
      case 'return':
        return s.value ? `return ${this.expression(s.value, scope)};` : 'return;';
      case 'break':
        return 'break;';
      case 'block':
        return `{\n${this.statements(s.body, scope)}\n}`;
      case 'empty':
        return ';';
    }
  }

  private literal(e: Expression & { type: 'number' | 'string' }): string {
    if (e.type === 'string') return JSON.stringify(e.value);
    // A literal too large for a number, such as 1e999, is infinite and is written as a division. A
    // finite one is wrapped, so that -1 after a minus reads - (-1) and not as a decrement.
    return Number.isFinite(e.value) ? `(${String(e.value)})` : '(1 / 0)';
  }

  private condition(e: Expression, scope: FunctionScope | null): string {
    if (e.type === 'binary' && !isArithmetic(e)) return this.comparison(e, scope);
    if (e.type === 'logical') {
      // Host operators do the short-circuiting, so the right side is not evaluated once the left
      // side has decided. This form is for tests only, as it loses the operand's own value.
      return `(${this.condition(e.left, scope)} ${e.operator} ${this.condition(e.right, scope)})`;
    }
    return `$T(${this.expression(e, scope)})`;
  }

  private comparison(e: BinaryExpression, scope: FunctionScope | null): string {
    const a = this.expression(e.left, scope);
    const b = this.expression(e.right, scope);
    switch (e.operator) {
      case '==':
        return `(${a} === ${b})`;
      case '<':
        return `$lt(${a}, ${b})`;
      case '<=':
        return `$le(${a}, ${b})`;
      case '>':
        return `$gt(${a}, ${b})`;
      case '>=':
        return `$ge(${a}, ${b})`;
      default:
        throw new Error(`internal: ${e.operator} is not a comparison`);
    }
  }

  private numeric(e: Expression, scope: FunctionScope | null): string {
    // A number literal needs no conversion, so x * 2 becomes ($N(x) * (2)) with one helper call
    // instead of two.
    return e.type === 'number' ? this.literal(e) : `$N(${this.expression(e, scope)})`;
  }

  private expression(e: Expression, scope: FunctionScope | null): string {
    switch (e.type) {
      case 'number':
      case 'string':
        return this.literal(e);
      case 'name':
        return this.load(e.name, scope, e.pos);
      case 'array':
        return `[${e.elements.map((x) => this.expression(x, scope)).join(', ')}]`;
      case 'object':
        return `$record([${e.fields.map((f) => `[${JSON.stringify(f.key)}, ${this.expression(f.value, scope)}]`).join(', ')}])`;
      case 'function':
        return this.functionExpression(e);
      case 'field':
        // A script variable called 'data' hides the input, and then the field is read like that of
        // any other value.
        if (e.object.type === 'name' && e.object.name === 'data' && !this.variable('data', scope)) {
          // Number fields of a plain input object are read straight from it. Only a number takes
          // this path, and a plain object's prototype holds none, so it sees the own field alone;
          // anything else goes through the record's own-field check.
          const key = JSON.stringify(e.field);
          return `(($plain && typeof ($t = $host.${e.field}) === 'number') ? $t : $data.get(${key}))`;
        }
        return `$field(${this.expression(e.object, scope)}, ${JSON.stringify(e.field)}, ${this.pos(e.pos)})`;
      case 'element':
        return `$elem(${this.expression(e.object, scope)}, ${this.expression(e.index, scope)}, ${this.pos(e.pos)})`;
      case 'call':
        return this.call(e, scope);
      case 'new': {
        const args = `[${e.args.map((x) => this.expression(x, scope)).join(', ')}]`;
        // Only dates get the clock. $now is the one given to the current run, not one fixed at
        // compile time.
        return e.builtin === 'Date' ? `$newDate(${args}, $now, ${this.pos(e.pos)})` : `$newArray(${args}, ${this.pos(e.pos)})`;
      }
      case 'increment':
        // Keeps the number from before the addition as the result. The conversion comes first, so
        // the slot ends up holding a number whatever it held before.
        return `($t = $N(${this.load(e.name, scope, e.pos)}), ${this.target(e.name, scope)} = $t + 1, $t)`;
      case 'binary':
        if (!isArithmetic(e)) return this.comparison(e, scope);
        return `(${this.numeric(e.left, scope)} ${e.operator} ${this.numeric(e.right, scope)})`;
      case 'logical': {
        const a = this.expression(e.left, scope);
        const b = this.expression(e.right, scope);
        // The left side is evaluated once and kept in $t, because it may itself be the result. In
        // 0 || 7 the test fails and 7 is the value; in 0 && f() the value is 0 and f is not
        // called.
        return e.operator === '&&' ? `($T($t = ${a}) ? ${b} : $t)` : `($T($t = ${a}) ? $t : ${b})`;
      }
      case 'conditional':
        return `(${this.condition(e.test, scope)} ? ${this.expression(e.consequent, scope)} : ${this.expression(e.alternate, scope)})`;
      case 'assign': {
        const value = this.expression(e.value, scope);
        if (e.target.type === 'name') {
          const id = this.target(e.target.name, scope);
          if (e.operator === '=') return `(${id} = ${value})`;
          const old = this.load(e.target.name, scope, e.target.pos);
          // Both sides are converted before the host operator is applied. The slot is read first
          // and the new value evaluated second, the same order as in the script.
          return `(${id} = $N(${old}) ${e.operator === '+=' ? '+' : '*'} $N(${value}))`;
        }
        // The code for the operation: 0 stores, 1 adds and 2 multiplies. One helper does both the
        // read and the write, so an index such as i++ takes effect once.
        const op = e.operator === '=' ? 0 : e.operator === '+=' ? 1 : 2;
        const t = e.target;
        return `$setElem(${this.expression(t.object, scope)}, ${this.expression(t.index, scope)}, ${value}, ${op}, ${this.pos(t.pos)})`;
      }
    }
  }

  private functionExpression(e: FunctionExpression): string {
    // The lookup is by node identity, so the tree walked here must be the very one that was
    // analysed, not a copy.
    const scope = this.analysis.functionScopes.get(e) as FunctionScope;
    const params = e.params.map((_, i) => this.slotName(scope, i));
    const locals: string[] = ['$t'];
    // Slots after the parameters are the function's own variables. They are declared together at
    // its head, undefined at first, so an inner function or an earlier statement can refer to
    // them.
    for (let i = e.params.length; i < scope.slots.size; i++) locals.push(this.slotName(scope, i));
    // A deeper body costs more of the depth budget: nesting depth 6 gives a weight of 10.
    const weight = (this.analysis.functionDepths.get(e) ?? 0) + CALL_OVERHEAD;
    return `new $GF(function (${params.join(', ')}) {\nlet ${locals.join(', ')};\n${this.statements(e.body, scope)}\n}, ${weight})`;
  }

  private call(e: Extract<Expression, { type: 'call' }>, scope: FunctionScope | null): string {
    const args = e.args.map((a) => this.expression(a, scope));
    const callee = e.callee;
    if (callee.type === 'field') {
      const name = callee.field;
      const p = this.pos(callee.pos);
      // Direct Math calls are chosen while generating, so they are right only if no script
      // variable named Math is in reach.
      if (callee.object.type === 'name' && callee.object.name === 'Math' && !this.variable('Math', scope)) {
        return this.mathCall(name, e.args, scope, p);
      }
      const object = this.expression(callee.object, scope);
      // The own-property test matters because the name comes from the script. A method called
      // toString would otherwise find the inherited member of the table object.
      const fast = Object.hasOwn(DATE_FAST_ARITY, name) ? DATE_FAST_ARITY[name] : undefined;
      if (fast !== undefined && fast === args.length) return `$${name}(${[object, String(p), '$call', ...args].join(', ')})`;
      if (fast !== undefined) return `$dateCall(${object}, ${JSON.stringify(name)}, ${p}, [${args.join(', ')}], $call)`;
      return `$method(${object}, ${JSON.stringify(name)}, ${p}, [${args.join(', ')}], $call)`;
    }
    const target = this.expression(callee, scope);
    const label = callee.type === 'name' ? JSON.stringify(callee.name) : 'void 0';
    const p = this.pos(e.pos);
    // Up to three arguments are passed one by one, as in $call2(f, 8, "f", x, y). From four on
    // they travel in an array, and the position and label move behind it.
    if (args.length <= 3) return `$call${args.length}(${[target, String(p), label, ...args].join(', ')})`;
    return `$call(${target}, [${args.join(', ')}], ${p}, ${label})`;
  }

  private mathCall(name: string, argNodes: Expression[], scope: FunctionScope | null, p: number): string {
    if (!isMathMember(name)) {
      return `$mathMissing(${JSON.stringify(name)}, ${p}${argNodes.map((a) => `, ${this.expression(a, scope)}`).join('')})`;
    }
    // The number of arguments to convert: two for pow, all for min and max, one for the rest.
    // Math.pow(x) gives $pow($N(x), $N(void 0)), Math.floor(x, f()) gives $floor($N(x), f()), and
    // Math.min() passes nothing.
    const fixed = name === 'pow' ? 2 : name === 'min' || name === 'max' ? argNodes.length : 1;
    const args: string[] = [];
    for (let i = 0; i < Math.max(fixed, argNodes.length); i++) {
      const node = argNodes[i];
      // Arguments beyond the member's own are still evaluated, and ignored by it.
      args.push(node === undefined ? '$N(void 0)' : i < fixed ? this.numeric(node, scope) : this.expression(node, scope));
    }
    return `$${name}(${args.join(', ')})`;
  }
}

/**
 * Operators outside these four go to comparison, which throws an internal error for one it does
 * not know.
 */
function isArithmetic(e: BinaryExpression): boolean {
  return e.operator === '+' || e.operator === '-' || e.operator === '*' || e.operator === '/';
}

type GeneratedRun = (data: Value, now: () => number, maxSteps: number) => Value[];

/**
 * Compiles a checked program to host code. Throws when the host refuses to compile generated
 * code (a content security policy without eval, for one); callers then use the closure form.
 */
export function generateProgram(program: Program): CompiledProgram {
  const analysis = analyzeScopes(program);
  const generator = new Generator(analysis);
  const source = generator.program(program);
  // Both a refusal by the host and a syntax error in the generated text surface here, before any
  // part of the script has run.
  const factory = new Function('$rt', source) as (rt: unknown) => GeneratedRun;
  const run = factory(createRuntime(generator.positions, EMPTY_SLOT));
  return {
    topSlots: analysis.topSlots,
    // All runs of a program share one generated function; only the data, clock and step limit
    // differ between them.
    run: (data, options) => run(data, options.now, options.maxSteps),
  };
}

/** The generated source, for inspection in tests. */
export function generatedSource(program: Program): string {
  // Uses a generator of its own, so the position indices in the text refer to a list that is
  // dropped on return.
  return new Generator(analyzeScopes(program)).program(program);
}
