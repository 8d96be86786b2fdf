/*
 * Turns a checked syntax tree into host source text and compiles that text into a function which
 * can be run repeatedly. generateProgram first analyses scopes, then has the Generator walk the
 * tree, each node returning a string that its parent embeds. During the walk the generator fills a
 * position table, and the emitted code carries numbers from it in place of line and column. The
 * compiled text is a factory: it is called once with the runtime operations and returns the
 * function that executes the script for a given run. Step charges are woven into the text where
 * segments, loop passes and function calls begin.
 */
import type { BinaryExpression, Expression, FunctionExpression, Program, Statement, SwitchStatement } from './ast';
import { ARRAY_CONSTRUCTOR, DATE_CONSTRUCTOR, isMathMember, MATH_MEMBERS, MATH_RECORD } from './builtins';
import { callCost, passCost, statementsCost } from './cost';
import { CodeGenerationRefusedError, type SourcePosition } from './errors';
import { CALL_OVERHEAD } from './limits';
import {
  callNative,
  DATE_FAST_ARITY,
  dateCall,
  element,
  EMPTY_SLOT,
  field,
  ge,
  getFullYear,
  getMonth,
  getTime,
  gt,
  le,
  lt,
  mathArgumentCount,
  mathMissing,
  method,
  missingName,
  newArray,
  newDate,
  num,
  PositionTable,
  record,
  setElement,
  setFullYear,
  setMonth,
  setTime,
  truthy,
  type CompiledProgram,
  type Run,
} from './runtime';
import { analyzeScopes, type FunctionScope, type ScopeAnalysis } from './scopes';
import { GeneratedFunction, type Value } from './values';

/**
 * What generated code can reach: the shared runtime operations and the built-ins, each bound to a
 * '$' name at the top of the generated text.
 */
const GENERATED_RUNTIME = {
  HOLE: EMPTY_SLOT,
  MATH: MATH_RECORD,
  DATE: DATE_CONSTRUCTOR,
  ARRAY: ARRAY_CONSTRUCTOR,
  GF: GeneratedFunction,
  N: num,
  T: truthy,
  lt,
  le,
  gt,
  ge,
  pow: MATH_MEMBERS.pow.fn,
  round: MATH_MEMBERS.round.fn,
  floor: MATH_MEMBERS.floor.fn,
  ceil: MATH_MEMBERS.ceil.fn,
  min: MATH_MEMBERS.min.fn,
  max: MATH_MEMBERS.max.fn,
  mathMissing,
  miss: missingName,
  field,
  element,
  setElement,
  record,
  newDate,
  newArray,
  callNative,
  method,
  dateCall,
  getTime,
  getFullYear,
  getMonth,
  setMonth,
  setFullYear,
  setTime,
};

/**
 * Fallbacks for names that have no filled slot. A script variable of the same name takes
 * precedence, because load consults this map only for a name without a slot or a top slot that is
 * still empty.
 */
const PREDEFINED_CODE: ReadonlyMap<string, string> = new Map([
  ['data', '$data'],
  ['Math', '$MATH'],
  ['Date', '$DATE'],
  ['Array', '$ARRAY'],
]);

/** Compiles generated source text into a function; the host's own `new Function` unless a caller supplies another. */
export type HostCompiler = (parameter: string, body: string) => (runtime: unknown) => unknown;

/**
 * A function made this way sees globals and its one parameter but no local of this module, which
 * is why the runtime has to be passed in as an object.
 */
export const hostFunctionCompiler: HostCompiler = (parameter, body) => new Function(parameter, body) as (runtime: unknown) => unknown;

/**
 * Translates a checked program into host source text. No text of the script reaches the output
 * except through JSON string literals: every variable becomes a generated identifier, and every
 * operation on a script value is one of the runtime operations, so the output can do no more than
 * the closure compiler's form. Identifiers that start with '$' are the generator's own; script
 * names cannot contain '$'.
 */
class Generator {
  /**
   * Filled while source is being generated, so its positions are complete only after program() has
   * returned.
   */
  readonly table = new PositionTable();
  /**
   * Numbers scopes in the order they are first met. Slot numbers restart in each function, so the
   * scope number is what keeps an inner function's slot 0 from hiding the outer function's slot 0.
   */
  private readonly scopeIds = new Map<FunctionScope, number>();

  constructor(private readonly analysis: ScopeAnalysis) {}

  private pos(p: SourcePosition): number {
    return this.table.add(p);
  }

  /** The test that charges `cost` steps on entering a segment; the inline form of Run.charge. */
  private charge(cost: number, p: SourcePosition): string {
    // The steps are added before the comparison, and reaching the limit exactly does not trigger
    // it: with steps at 95 and checkAt at 100, a cost of 5 passes and a cost of 6 calls check. A
    // zero cost emits nothing and records no position.
    return cost === 0 ? '' : `if (($r.steps += ${cost}) > $r.checkAt) $r.check(${this.pos(p)});`;
  }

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
    // The innermost scope wins, as in lexical scoping. Function slots need no check because they
    // are parameters or `let` locals that start as undefined, a legal value to read.
    for (let s = scope; s; s = s.parent) {
      const slot = s.slots.get(name);
      if (slot !== undefined) return { id: this.slotName(s, slot), checked: false };
    }
    const slot = this.analysis.topSlots.get(name);
    if (slot === undefined) return undefined;
    // A top-level name that is assigned but not declared starts as $HOLE, so reading it before the
    // first assignment can be told apart from reading a declared variable that holds undefined.
    return { id: `g${slot}`, checked: !this.analysis.topDeclared.has(name) };
  }

  private load(name: string, scope: FunctionScope | null, p: SourcePosition): string {
    const v = this.variable(name, scope);
    // With `rate` in undeclared top slot 2 and position 5, a read becomes `(g2 === $HOLE ?
    // $miss("rate", 5) : g2)`. For a predefined name such as Date the fallback is the built-in
    // instead.
    const fallback = PREDEFINED_CODE.get(name) ?? `$miss(${JSON.stringify(name)}, ${this.pos(p)})`;
    if (!v) return fallback;
    return v.checked ? `(${v.id} === $HOLE ? ${fallback} : ${v.id})` : v.id;
  }

  /**
   * Gives the identifier to write to. Predefined names have no slot of their own, so the analysis
   * must have given one to each name the script assigns; otherwise generation stops with an
   * internal error.
   */
  private target(name: string, scope: FunctionScope | null): string {
    const v = this.variable(name, scope);
    if (!v) throw new Error(`internal: no slot for '${name}'`);
    return v.id;
  }

  program(program: Program): string {
    const top = this.analysis;
    // Declared names start as undefined and the others as the hole marker; this must agree with
    // the `checked` flag from variable(), which decides whether reads test for the marker.
    const slots = [...top.topSlots.entries()].map(([name, slot]) => `g${slot} = ${top.topDeclared.has(name) ? 'void 0' : '$HOLE'}`);
    // The run returns the final top-level values in the iteration order of topSlots, the same map
    // that generateProgram hands out beside the run function.
    const results = [...top.topSlots.values()].map((slot) => `g${slot}`);
    const body = this.statements(program.body, null);
    return [
      '"use strict";',
      `const { ${Object.keys(GENERATED_RUNTIME)
        .map((n) => `${n}: $${n}`)
        .join(', ')} } = $rt;`,
      this.callHelpers(),
      // Everything a run changes lives in this function's scope or in the run `$r`, so every run
      // starts afresh and runs never share state.
      'return function ($r) {',
      'const $data = $r.data, $host = $data.host, $plain = $data.plain;',
      `let $t${slots.length > 0 ? `, ${slots.join(', ')}` : ''};`,
      this.charge(statementsCost(program.body), { line: 1, column: 1 }),
      body,
      `return [${results.join(', ')}];`,
      '};',
    ].join('\n');
  }

  /**
   * The calls of script functions. They belong to the program, so that their call sites see only
   * this program's functions; `$call` is also the invoke that method calls use.
   */
  private callHelpers(): string {
    // Enter and leave must be given the same weight, and enter comes first so that the call is
    // accounted for before the body runs. A callee that is not a $GF goes to $callNative with its
    // arguments as an array.
    const helper = (name: string, params: string[], spread: string, list: string): string =>
      `const ${name} = ($r, c, ${params.join(', ')}) => { if (c instanceof $GF) { $r.enter(c.cost, c.weight, p); const v = c.fn(${spread}); $r.leave(c.weight); return v; } return $callNative(c, ${list}, p, label); };`;
    // The parameter order differs: `$call` takes the argument array before the position and label,
    // the numbered forms take the arguments last. call() must emit the matching order. The third
    // argument is named `c3` because `c` is already the callee.
    return [
      helper('$call', ['args', 'p', 'label'], '...args', 'args'),
      helper('$call0', ['p', 'label'], '', '[]'),
      helper('$call1', ['p', 'label', 'a'], 'a', '[a]'),
      helper('$call2', ['p', 'label', 'a', 'b'], 'a, b', '[a, b]'),
      helper('$call3', ['p', 'label', 'a', 'b', 'c3'], 'a, b, c3', '[a, b, c3]'),
    ].join('\n');
  }

  private statements(list: Statement[], scope: FunctionScope | null): string {
    return list.map((s) => this.statement(s, scope)).join('\n');
  }

  /** A statement entered as a segment of its own (an if branch). */
  private segment(s: Statement, scope: FunctionScope | null, p: SourcePosition): string {
    // The braces also settle which `if` an `else` belongs to: an inner `if` without an alternate
    // cannot capture the outer one's `else`.
    return `{\n${this.charge(statementsCost([s]), p)}\n${this.statement(s, scope)}\n}`;
  }

  private statement(s: Statement, scope: FunctionScope | null): string {
    switch (s.type) {
      case 'var':
        // Slots are declared elsewhere, so a declaration is just an assignment. One without an
        // initialiser emits nothing, and the variable keeps the value it has.
        return s.declarations
          .filter((d) => d.init !== undefined)
          .map((d) => `${this.target(d.name, scope)} = ${this.expression(d.init as Expression, scope)};`)
          .join('\n');
      case 'expression':
        return `${this.expression(s.expression, scope)};`;
      case 'if': {
        const yes = `if (${this.condition(s.test, scope)}) ${this.segment(s.consequent, scope, s.pos)}`;
        return s.alternate ? `${yes} else ${this.segment(s.alternate, scope, s.pos)}` : yes;
      }
      case 'for': {
        let init = '';
        // Declarations become comma-separated assignments rather than a `let`, so the loop
        // variable stays in its function or top-level slot and is still readable after the loop.
        if (s.init?.type === 'var') {
          init = s.init.declarations
            .filter((d) => d.init !== undefined)
            .map((d) => `${this.target(d.name, scope)} = ${this.expression(d.init as Expression, scope)}`)
            .join(', ');
        } else if (s.init) init = this.expression(s.init, scope);
        const test = s.test ? `if (!${this.condition(s.test, scope)}) break;` : '';
        const update = s.update ? this.expression(s.update, scope) : '';
        // The test sits in the body, after the charge, so the final failing pass is charged too: a
        // loop counting i from 0 while i < 3 is charged four times. The `break` stands directly in
        // the loop, outside any switch, so it ends the loop.
        return `for (${init}; ; ${update}) {\n${this.charge(passCost(s), s.pos)} ${test}\n${this.statement(s.body, scope)}\n}`;
      }
      case 'switch':
        return this.switchStatement(s, scope);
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

  private switchStatement(s: SwitchStatement, scope: FunctionScope | null): string {
    // Groups labels by the index of the body statement they lead to. With entries 0, 0 and 2, two
    // labels precede the first statement and one precedes the third, so fall-through works as in
    // the host's own switch.
    const labelsAt = new Map<number, string[]>();
    for (const c of s.cases) {
      const text = c.label === undefined ? 'default:' : `case ${this.literal(c.label)}:`;
      const list = labelsAt.get(c.entry);
      if (list) list.push(text);
      else labelsAt.set(c.entry, [text]);
    }
    const parts: string[] = [];
    s.body.forEach((b, i) => {
      parts.push(...(labelsAt.get(i) ?? []), this.statement(b, scope));
    });
    // Labels whose entry equals the body length have no statement after them, so the loop above
    // never reaches them. Dropping them would send their values to `default`.
    parts.push(...(labelsAt.get(s.body.length) ?? []));
    return `switch (${this.expression(s.discriminant, scope)}) {\n${parts.join('\n')}\n}`;
  }

  private literal(e: Expression & { type: 'number' | 'string' }): string {
    if (e.type === 'string') return JSON.stringify(e.value);
    // A literal too large for a double, such as 1e999, is Infinity, whose text would be an
    // identifier rather than a number; `(1 / 0)` yields the same value without a global lookup.
    return Number.isFinite(e.value) ? `(${String(e.value)})` : '(1 / 0)';
  }

  /**
   * For places where only truth matters. Comparisons are used directly and logical operators
   * recurse into both sides, which avoids the $T call and the $t temporary that the value form in
   * expression() needs.
   */
  private condition(e: Expression, scope: FunctionScope | null): string {
    if (e.type === 'binary' && !isArithmetic(e)) return this.comparison(e, scope);
    if (e.type === 'logical') {
      return `(${this.condition(e.left, scope)} ${e.operator} ${this.condition(e.right, scope)})`;
    }
    return `$T(${this.expression(e, scope)})`;
  }

  private comparison(e: BinaryExpression, scope: FunctionScope | null): string {
    const a = this.expression(e.left, scope);
    const b = this.expression(e.right, scope);
    switch (e.operator) {
      case '==':
        // Script `==` is strict equality in the host, so 1 == "1" is false.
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

  /**
   * Number literals skip the $N conversion. Everything else goes through it, so the `+` built from
   * these operands does not join strings.
   */
  private numeric(e: Expression, scope: FunctionScope | null): string {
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
        // Fields are passed as key and value pairs instead of a host object literal, so a key such
        // as `__proto__` is plain data and gets no special treatment from the host.
        return `$record([${e.fields.map((f) => `[${JSON.stringify(f.key)}, ${this.expression(f.value, scope)}]`).join(', ')}])`;
      case 'function':
        return this.functionExpression(e);
      case 'field':
        if (e.object.type === 'name' && e.object.name === 'data' && !this.variable('data', scope)) {
          // Number fields of a plain input object are read straight from it. Only a number takes
          // this path, and a plain object's prototype holds none, so it sees the own field alone;
          // anything else goes through the record's own-field check.
          const key = JSON.stringify(e.field);
          // $t holds the value that was tested, so the number returned is the one whose type was
          // checked, without a second read of the host object.
          return `(($plain && typeof ($t = $host.${e.field}) === 'number') ? $t : $data.get(${key}))`;
        }
        return `$field(${this.expression(e.object, scope)}, ${JSON.stringify(e.field)}, ${this.pos(e.pos)})`;
      case 'element':
        return `$element(${this.expression(e.object, scope)}, ${this.expression(e.index, scope)}, ${this.pos(e.pos)})`;
      case 'call':
        return this.call(e, scope);
      case 'new': {
        const args = `[${e.args.map((x) => this.expression(x, scope)).join(', ')}]`;
        return `$${e.builtin === 'Date' ? 'newDate' : 'newArray'}($r, ${args}, ${this.pos(e.pos)})`;
      }
      case 'increment':
        // Postfix form: with 4 in the slot, $t becomes 4, the slot becomes 5 and the expression
        // yields 4. The result is the converted number, not the raw old value.
        return `($t = $N(${this.load(e.name, scope, e.pos)}), ${this.target(e.name, scope)} = $t + 1, $t)`;
      case 'binary':
        if (!isArithmetic(e)) return this.comparison(e, scope);
        return `(${this.numeric(e.left, scope)} ${e.operator} ${this.numeric(e.right, scope)})`;
      case 'logical': {
        const a = this.expression(e.left, scope);
        const b = this.expression(e.right, scope);
        // The left side is evaluated once and kept in $t. The right side may overwrite $t, but on
        // that path $t is not read again.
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
          // The old value is read before the right side runs. If x is 10 and `x += f()` calls an f
          // that sets x to 1 and returns 2, x ends as 12.
          return `(${id} = $N(${old}) ${e.operator === '+=' ? '+' : '*'} $N(${value}))`;
        }
        // Tells $setElement which operation to apply: 0 stores, 1 adds, 2 multiplies. The object
        // and index are passed as arguments, so each is evaluated once even for a compound
        // assignment.
        const op = e.operator === '=' ? 0 : e.operator === '+=' ? 1 : 2;
        const t = e.target;
        return `$setElement(${this.expression(t.object, scope)}, ${this.expression(t.index, scope)}, ${value}, ${op}, ${this.pos(t.pos)})`;
      }
    }
  }

  private functionExpression(e: FunctionExpression): string {
    const scope = this.analysis.functionScopes.get(e) as FunctionScope;
    // Relies on parameters occupying the first slots in order. With two parameters and five slots,
    // slots 0 and 1 are parameters and slots 2 to 4 become locals.
    const params = e.params.map((_, i) => this.slotName(scope, i));
    const locals: string[] = ['$t'];
    for (let i = e.params.length; i < scope.slots.size; i++) locals.push(this.slotName(scope, i));
    const weight = (this.analysis.functionDepths.get(e) ?? 0) + CALL_OVERHEAD;
    // The body starts without a charge of its own; this cost travels with the function object and
    // is charged by $r.enter in the call helpers.
    const cost = callCost(e, scope.slots.size);
    return `new $GF(function (${params.join(', ')}) {\nlet ${locals.join(', ')};\n${this.statements(e.body, scope)}\n}, ${weight}, ${cost})`;
  }

  private call(e: Extract<Expression, { type: 'call' }>, scope: FunctionScope | null): string {
    const args = e.args.map((a) => this.expression(a, scope));
    const callee = e.callee;
    if (callee.type === 'field') {
      const name = callee.field;
      const p = this.pos(callee.pos);
      // The direct route applies only while no script variable is called Math. Otherwise the call
      // is compiled like a method call on any other object.
      if (callee.object.type === 'name' && callee.object.name === 'Math' && !this.variable('Math', scope)) {
        return this.mathCall(name, e.args, scope, p);
      }
      const object = this.expression(callee.object, scope);
      // The own-property test keeps names such as `toString` or `constructor` from matching
      // something the table inherits.
      const fast = Object.hasOwn(DATE_FAST_ARITY, name) ? DATE_FAST_ARITY[name] : undefined;
      // The method name becomes a `$` identifier, so each name in DATE_FAST_ARITY must also be a
      // key of GENERATED_RUNTIME. A different number of arguments falls through to $dateCall.
      if (fast !== undefined && fast === args.length) return `$${name}(${[object, String(p), '$call', '$r', ...args].join(', ')})`;
      const helper = fast !== undefined ? '$dateCall' : '$method';
      return `${helper}(${object}, ${JSON.stringify(name)}, ${p}, [${args.join(', ')}], $call, $r)`;
    }
    const target = this.expression(callee, scope);
    const label = callee.type === 'name' ? JSON.stringify(callee.name) : 'void 0';
    const p = this.pos(e.pos);
    if (args.length <= 3) return `$call${args.length}(${['$r', target, String(p), label, ...args].join(', ')})`;
    return `$call($r, ${target}, [${args.join(', ')}], ${p}, ${label})`;
  }

  /**
   * Takes the argument nodes, not their compiled text, because whether an argument needs numeric
   * conversion depends on the member.
   */
  private mathCall(name: string, argNodes: Expression[], scope: FunctionScope | null, p: number): string {
    if (!isMathMember(name)) {
      return `$mathMissing(${JSON.stringify(name)}, ${p}${argNodes.map((a) => `, ${this.expression(a, scope)}`).join('')})`;
    }
    const count = mathArgumentCount(name, argNodes.length);
    const args: string[] = [];
    // Covers both missing and surplus arguments. If the member counts two and one is given, the
    // second becomes `$N(void 0)`; if it counts one and two are given, the second is evaluated
    // without conversion.
    for (let i = 0; i < Math.max(count, argNodes.length); i++) {
      const node = argNodes[i];
      // Arguments beyond the member's own are still evaluated, and ignored by it.
      args.push(node === undefined ? '$N(void 0)' : i < count ? this.numeric(node, scope) : this.expression(node, scope));
    }
    // Each name accepted by isMathMember needs a key of the same name in GENERATED_RUNTIME, or the
    // emitted identifier is undefined.
    return `$${name}(${args.join(', ')})`;
  }
}

/**
 * Separates the two kinds of binary operator: these four are emitted as host operators on
 * converted numbers, and the rest go to comparison(), which throws for one it does not know.
 */
function isArithmetic(e: BinaryExpression): boolean {
  return e.operator === '+' || e.operator === '-' || e.operator === '*' || e.operator === '/';
}

/**
 * Compiles a checked program to host code with `compile`. Throws CodeGenerationRefusedError when
 * the host refuses to compile generated code (an EvalError, as a content security policy without
 * eval raises); any other error is a fault of the generator and is thrown as it is.
 */
export function generateProgram(program: Program, compile: HostCompiler = hostFunctionCompiler): CompiledProgram {
  const analysis = analyzeScopes(program);
  const generator = new Generator(analysis);
  const source = generator.program(program);
  let factory: (runtime: unknown) => unknown;
  try {
    // The parameter name must match the `$rt` that the generated text destructures.
    factory = compile('$rt', source);
  } catch (err) {
    if (err instanceof EvalError) throw new CodeGenerationRefusedError(err);
    throw err;
  }
  // Calling the factory only binds the runtime and the call helpers. No script code executes until
  // the returned function is given a run.
  const run = factory(GENERATED_RUNTIME) as (run: Run) => Value[];
  return { topSlots: analysis.topSlots, positions: generator.table.positions, run };
}
