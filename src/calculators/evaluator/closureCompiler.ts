/*
 * Turns a parsed program into closures once, so that it can be run many times. `compileClosures`
 * first has the scopes analysed, then the compiler walks the tree, resolving names to slots and
 * recording source positions as it goes. At run time the closures receive a frame that leads to
 * the local variables, the enclosing frames, the top-level variables and the run. The run counts
 * steps and carries the return value between a return statement and the function call that takes
 * it up.
 */
import type { BinaryExpression, Expression, ForStatement, FunctionExpression, Program, Statement, SwitchStatement } from './ast';
import { ARRAY_CONSTRUCTOR, DATE_CONSTRUCTOR, DATE_METHODS, isMathMember, MATH_MEMBERS, MATH_RECORD, type DateMethod } from './builtins';
import { callCost, passCost, statementsCost } from './cost';
import type { SourcePosition } from './errors';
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
  notAFunction,
  num,
  PositionTable,
  setElement,
  setFullYear,
  setMonth,
  setTime,
  truthy,
  type CompiledProgram,
} from './runtime';
import { analyzeScopes, type FunctionScope, type ScopeAnalysis } from './scopes';
import { Frame, NativeFunction, ScriptFunction, ScriptRecord, type FunctionCode, type Value } from './values';

/**
 * The closure back end: every node becomes a host closure over its children. It serves where the
 * host refuses to compile generated code, and gives the same results, failures and step counts
 * as the code generator, since both call the same runtime operations.
 */

type Expr = (f: Frame) => Value;
/**
 * Tests yield a host boolean directly, so a comparison in an `if` or a loop needs no `truthy` call
 * on its result.
 */
type Cond = (f: Frame) => boolean;
/** Statements complete with NORMAL, BREAK (leaves the switch) or RETURN (value in the run's `returnValue`). */
type Stmt = (f: Frame) => number;
const NORMAL = 0;
const BREAK = 1;
const RETURN = 2;

/**
 * Where a name lives, decided at compile time. A `top` name that is assigned but not declared may
 * still be empty when read, which is why it also carries the predefined value to fall back on.
 */
type Resolved =
  | { kind: 'local'; slot: number }
  | { kind: 'outer'; hops: number; slot: number }
  | { kind: 'top'; slot: number; declared: boolean; predefined: Expr | undefined }
  | { kind: 'predefined'; value: Expr }
  | { kind: 'missing' };

/**
 * `data` differs from run to run and so is read through the frame; the other three are shared
 * constants.
 */
const PREDEFINED: ReadonlyMap<string, Expr> = new Map<string, Expr>([
  ['data', (f) => f.run.data],
  ['Math', () => MATH_RECORD],
  ['Date', () => DATE_CONSTRUCTOR],
  ['Array', () => ARRAY_CONSTRUCTOR],
]);

const COMPARISONS = { '<': lt, '<=': le, '>': gt, '>=': ge } as const;

class Compiler {
  /**
   * Filled while the tree is compiled; the closures keep just the number that `at` returns.
   */
  readonly table = new PositionTable();

  constructor(private readonly analysis: ScopeAnalysis) {}

  private at(pos: SourcePosition): number {
    return this.table.add(pos);
  }

  /**
   * Searches from the innermost function outwards, then the top level, then the predefined names,
   * so a script's own variable hides a predefined one. A null `scope` means top-level code.
   */
  private resolve(name: string, scope: FunctionScope | null): Resolved {
    // Counts the function scopes passed on the way out. At run time the same number of steps is
    // taken along `Frame.parent`, so the scope chain and the frame chain must match link for link:
    // a variable of the grandparent function has 2 hops.
    let hops = 0;
    for (let s = scope; s; s = s.parent, hops++) {
      const slot = s.slots.get(name);
      if (slot !== undefined) return hops === 0 ? { kind: 'local', slot } : { kind: 'outer', hops, slot };
    }
    const slot = this.analysis.topSlots.get(name);
    const predefined = PREDEFINED.get(name);
    if (slot !== undefined) {
      return { kind: 'top', slot, declared: this.analysis.topDeclared.has(name), predefined };
    }
    return predefined ? { kind: 'predefined', value: predefined } : { kind: 'missing' };
  }

  program(program: Program): Stmt {
    return this.charged(this.block(program.body, null), statementsCost(program.body), this.at({ line: 1, column: 1 }));
  }

  /** Charges `cost` steps each time `stmt` is entered. */
  private charged(stmt: Stmt, cost: number, at: number): Stmt {
    // A statement without a cost is returned as it is, which saves a wrapper call on each
    // execution.
    if (cost === 0) return stmt;
    return (f) => {
      f.run.charge(cost, at);
      return stmt(f);
    };
  }

  // ---- statements ----

  private block(list: Statement[], scope: FunctionScope | null): Stmt {
    // Empty statements are dropped before counting, so a block such as `; a; ;` becomes the
    // closure of `a` itself.
    const compiled = list.filter((s) => s.type !== 'empty').map((s) => this.statement(s, scope));
    const n = compiled.length;
    if (n === 0) return () => NORMAL;
    if (n === 1) return compiled[0] as Stmt;
    if (n === 2) {
      const [a, b] = compiled as [Stmt, Stmt];
      return (f) => {
        const c = a(f);
        return c !== NORMAL ? c : b(f);
      };
    }
    return (f) => {
      for (let i = 0; i < n; i++) {
        const c = (compiled[i] as Stmt)(f);
        // The first result other than NORMAL skips the remaining statements and is passed up,
        // until a switch takes the BREAK or a function call takes the RETURN.
        if (c !== NORMAL) return c;
      }
      return NORMAL;
    };
  }

  private statement(s: Statement, scope: FunctionScope | null): Stmt {
    switch (s.type) {
      case 'var': {
        // Declarations without an initial value produce no closure. The slots already start as
        // undefined, and running `var x;` again must not clear a value that x has received since.
        const inits = s.declarations.filter((d) => d.init !== undefined).map((d) => this.store(d.name, scope, this.expression(d.init as Expression, scope)));
        if (inits.length === 0) return () => NORMAL;
        if (inits.length === 1) {
          const only = inits[0] as Expr;
          return (f) => {
            only(f);
            return NORMAL;
          };
        }
        return (f) => {
          for (const init of inits) init(f);
          return NORMAL;
        };
      }
      case 'expression': {
        const e = this.expression(s.expression, scope);
        return (f) => {
          e(f);
          return NORMAL;
        };
      }
      case 'if': {
        const test = this.condition(s.test, scope);
        const at = this.at(s.pos);
        // Each branch pays its own cost, and pays it when it is taken, so the branch not chosen
        // adds no steps.
        const yes = this.charged(this.statement(s.consequent, scope), statementsCost([s.consequent]), at);
        if (!s.alternate) return (f) => (test(f) ? yes(f) : NORMAL);
        const no = this.charged(this.statement(s.alternate, scope), statementsCost([s.alternate]), at);
        return (f) => (test(f) ? yes(f) : no(f));
      }
      case 'for':
        return this.forLoop(s, scope);
      case 'switch':
        return this.switchStatement(s, scope);
      case 'return': {
        if (!s.value) {
          return (f) => {
            // The field is shared by the whole run, so a bare return has to overwrite it;
            // otherwise the value of an earlier call would come back from this one.
            f.run.returnValue = undefined;
            return RETURN;
          };
        }
        const value = this.expression(s.value, scope);
        return (f) => {
          // The value may itself contain calls that set `returnValue`. The assignment happens
          // after they have finished, so this function's own value is the one left in place.
          f.run.returnValue = value(f);
          return RETURN;
        };
      }
      case 'break':
        return () => BREAK;
      case 'block':
        return this.block(s.body, scope);
      case 'empty':
        return () => NORMAL;
    }
  }

  private forLoop(s: ForStatement, scope: FunctionScope | null): Stmt {
    const init: Stmt | Expr | undefined =
      s.init === undefined ? undefined : s.init.type === 'var' ? this.statement(s.init, scope) : this.expression(s.init, scope);
    const test = s.test ? this.condition(s.test, scope) : () => true;
    const update = s.update ? this.expression(s.update, scope) : undefined;
    const body = this.statement(s.body, scope);
    // The cost of one pass, worked out once here rather than on every turn of the loop.
    const cost = passCost(s);
    const at = this.at(s.pos);
    return (f) => {
      if (init) init(f);
      const run = f.run;
      for (;;) {
        // Charged before the test, so the final failing test counts too: a loop whose body runs 3
        // times and ends by its test is charged 4 times. A loop with no test and an empty body
        // also keeps using steps.
        run.charge(cost, at);
        if (!test(f)) return NORMAL;
        // A break inside the body belongs to a switch there, so only a return leaves the loop early.
        if (body(f) === RETURN) return RETURN;
        if (update) update(f);
      }
    };
  }

  private switchStatement(s: SwitchStatement, scope: FunctionScope | null): Stmt {
    const discriminant = this.expression(s.discriminant, scope);
    const labels = s.cases.filter((c) => c.label !== undefined).map((c) => ({ value: c.label?.value, entry: c.entry }));
    // The default label's place, wherever it stands among the cases, or -1 when there is none and
    // an unmatched value skips the whole body.
    const fallback = s.cases.find((c) => c.label === undefined)?.entry ?? -1;
    // Compiled one by one with empty statements kept, unlike in `block`, because `entry` is an
    // index into this list and dropping an item would shift the later labels.
    const body = s.body.map((b) => this.statement(b, scope));
    const n = body.length;
    return (f) => {
      const value = discriminant(f);
      let entry = fallback;
      for (const label of labels) {
        // Labels are tried in source order without conversion, so the text "1" does not match the
        // number 1.
        if (label.value === value) {
          entry = label.entry;
          break;
        }
      }
      if (entry < 0) return NORMAL;
      // Execution runs on past later labels until a break or return. With entries 0 and 2 in a
      // body of three statements, matching the first label without a break runs all three.
      for (let i = entry; i < n; i++) {
        const c = (body[i] as Stmt)(f);
        // The break ends here and is reported as NORMAL, so an enclosing block or loop carries on.
        if (c === BREAK) return NORMAL;
        if (c === RETURN) return RETURN;
      }
      return NORMAL;
    };
  }

  // ---- variables ----

  private load(name: string, scope: FunctionScope | null, pos: SourcePosition): Expr {
    const r = this.resolve(name, scope);
    switch (r.kind) {
      case 'local': {
        const slot = r.slot;
        return (f) => f.vars[slot];
      }
      case 'outer': {
        const { hops, slot } = r;
        // The directly enclosing function gets its own closure without the walking loop.
        if (hops === 1) return (f) => (f.parent as Frame).vars[slot];
        return (f) => {
          let s = f;
          for (let i = 0; i < hops; i++) s = s.parent as Frame;
          return s.vars[slot];
        };
      }
      case 'top': {
        const slot = r.slot;
        // A declared name starts as undefined in the template and needs no check for an empty
        // slot.
        if (r.declared) return (f) => f.top[slot];
        const predefined = r.predefined;
        const at = this.at(pos);
        return (f) => {
          const v = f.top[slot];
          // A script may store undefined on purpose, so an unassigned slot is marked by a separate
          // value. Before the first assignment the name still means the predefined value, if there
          // is one.
          if (v !== EMPTY_SLOT) return v;
          return predefined ? predefined(f) : missingName(name, at);
        };
      }
      case 'predefined':
        return r.value;
      case 'missing': {
        const at = this.at(pos);
        // A missing name is reported when it is read, not when it is compiled, so a branch that
        // does not run causes no failure.
        return () => missingName(name, at);
      }
    }
  }

  /** Returns an expression that evaluates `value` and stores it in `name`. */
  private store(name: string, scope: FunctionScope | null, value: Expr): Expr {
    const r = this.resolve(name, scope);
    switch (r.kind) {
      case 'local': {
        const slot = r.slot;
        return (f) => (f.vars[slot] = value(f));
      }
      case 'outer': {
        const { hops, slot } = r;
        return (f) => {
          const v = value(f);
          let s = f;
          for (let i = 0; i < hops; i++) s = s.parent as Frame;
          return (s.vars[slot] = v);
        };
      }
      case 'top': {
        const slot = r.slot;
        return (f) => (f.top[slot] = value(f));
      }
      case 'predefined':
      case 'missing':
        // The scope analysis gives every assigned name a slot.
        throw new Error(`internal: no slot for '${name}'`);
    }
  }

  // ---- expressions ----

  /** An expression used only for its truth value. */
  private condition(e: Expression, scope: FunctionScope | null): Cond {
    // Comparisons and logical operators are compiled down to booleans here, which is allowed
    // because the caller uses the truth value alone. `expression` must instead keep the operand
    // that a logical operator yields.
    if (e.type === 'binary' && !isArithmetic(e)) return this.comparison(e, scope);
    if (e.type === 'logical') {
      const left = this.condition(e.left, scope);
      const right = this.condition(e.right, scope);
      return e.operator === '&&' ? (f) => left(f) && right(f) : (f) => left(f) || right(f);
    }
    const value = this.expression(e, scope);
    return (f) => truthy(value(f));
  }

  private comparison(e: BinaryExpression, scope: FunctionScope | null): Cond {
    const left = this.expression(e.left, scope);
    // With a number literal on the right, the limit is captured and two numbers are compared in
    // place. Other left values still go through the runtime operation, so both routes must agree.
    // `==` is left out because it needs no conversion at all.
    if (e.right.type === 'number' && e.operator !== '==') {
      const k = e.right.value;
      switch (e.operator) {
        case '<':
          return (f) => {
            const a = left(f);
            return typeof a === 'number' ? a < k : lt(a, k);
          };
        case '<=':
          return (f) => {
            const a = left(f);
            return typeof a === 'number' ? a <= k : le(a, k);
          };
        case '>':
          return (f) => {
            const a = left(f);
            return typeof a === 'number' ? a > k : gt(a, k);
          };
        case '>=':
          return (f) => {
            const a = left(f);
            return typeof a === 'number' ? a >= k : ge(a, k);
          };
        default:
          break;
      }
    }
    const right = this.expression(e.right, scope);
    // Strict host equality: a text does not equal a number, two separately built records differ
    // even with the same fields, and NaN does not equal itself.
    if (e.operator === '==') return (f) => left(f) === right(f);
    if (e.operator in COMPARISONS) {
      const compare = COMPARISONS[e.operator as keyof typeof COMPARISONS];
      return (f) => compare(left(f), right(f));
    }
    // Callers send arithmetic operators elsewhere; this catches an operator added to the tree
    // without a comparison here.
    throw new Error(`internal: ${e.operator} is not a comparison`);
  }

  private expression(e: Expression, scope: FunctionScope | null): Expr {
    switch (e.type) {
      case 'number': {
        const v = e.value;
        return () => v;
      }
      case 'string': {
        const v = e.value;
        return () => v;
      }
      case 'name':
        return this.load(e.name, scope, e.pos);
      case 'array': {
        const elements = e.elements.map((x) => this.expression(x, scope));
        // A fresh array is built on each evaluation, so a literal inside a loop does not share its
        // elements between passes.
        return (f) => elements.map((x) => x(f));
      }
      case 'object': {
        const fields = e.fields.map((x) => ({ key: x.key, value: this.expression(x.value, scope) }));
        return (f) => {
          const map = new Map<string, Value>();
          for (const item of fields) map.set(item.key, item.value(f));
          return new ScriptRecord(map);
        };
      }
      case 'function':
        // No scope is passed on, since the analysis holds the function's own scope, found by its
        // node.
        return this.functionExpression(e);
      case 'field': {
        const object = this.expression(e.object, scope);
        const name = e.field;
        const at = this.at(e.pos);
        return (f) => field(object(f), name, at);
      }
      case 'element': {
        const object = this.expression(e.object, scope);
        const index = this.expression(e.index, scope);
        const at = this.at(e.pos);
        return (f) => {
          const o = object(f);
          return element(o, index(f), at);
        };
      }
      case 'call':
        return this.call(e.callee, e.args, scope, e.pos);
      case 'new': {
        const args = e.args.map((x) => this.expression(x, scope));
        const at = this.at(e.pos);
        const make = e.builtin === 'Array' ? newArray : newDate;
        return (f) => make(f.run, evaluateAll(args, f), at);
      }
      case 'increment': {
        const read = this.load(e.name, scope, e.pos);
        // `old` passes the number from the read to the write closure. It is set just before the
        // write, and no script code runs between the two, so nested calls cannot disturb it.
        let old = 0;
        const write = this.store(e.name, scope, () => old + 1);
        return (f) => {
          old = num(read(f));
          write(f);
          return old;
        };
      }
      case 'binary':
        return isArithmetic(e) ? this.arithmetic(e, scope) : this.comparison(e, scope);
      case 'logical': {
        const left = this.expression(e.left, scope);
        const right = this.expression(e.right, scope);
        if (e.operator === '&&') {
          // The result is one of the operands, not a boolean, and the right side is not evaluated
          // when the left one decides.
          return (f) => {
            const a = left(f);
            return truthy(a) ? right(f) : a;
          };
        }
        return (f) => {
          const a = left(f);
          return truthy(a) ? a : right(f);
        };
      }
      case 'conditional': {
        const test = this.condition(e.test, scope);
        const yes = this.expression(e.consequent, scope);
        const no = this.expression(e.alternate, scope);
        return (f) => (test(f) ? yes(f) : no(f));
      }
      case 'assign':
        return this.assignment(e, scope);
    }
  }

  private arithmetic(e: BinaryExpression, scope: FunctionScope | null): Expr {
    const left = this.expression(e.left, scope);
    // A literal on the right is already a number, so `num` is needed for the left side alone.
    if (e.right.type === 'number') {
      const k = e.right.value;
      switch (e.operator) {
        case '+':
          return (f) => num(left(f)) + k;
        case '-':
          return (f) => num(left(f)) - k;
        case '*':
          return (f) => num(left(f)) * k;
        default:
          return (f) => num(left(f)) / k;
      }
    }
    const right = this.expression(e.right, scope);
    switch (e.operator) {
      case '+':
        return (f) => num(left(f)) + num(right(f));
      case '-':
        return (f) => num(left(f)) - num(right(f));
      case '*':
        return (f) => num(left(f)) * num(right(f));
      // Division is the remaining case, which holds because `isArithmetic` has admitted just four
      // operators.
      default:
        return (f) => num(left(f)) / num(right(f));
    }
  }

  private assignment(e: Extract<Expression, { type: 'assign' }>, scope: FunctionScope | null): Expr {
    const value = this.expression(e.value, scope);
    const target = e.target;
    if (target.type === 'name') {
      if (e.operator === '=') return this.store(target.name, scope, value);
      const read = this.load(target.name, scope, target.pos);
      // The old value is read before the right side runs. If x is 2 and the right side sets x to
      // 10 and returns 3, then `x += ...` stores 5.
      const combined: Expr = e.operator === '+=' ? (f) => num(read(f)) + num(value(f)) : (f) => num(read(f)) * num(value(f));
      return this.store(target.name, scope, combined);
    }
    const object = this.expression(target.object, scope);
    const index = this.expression(target.index, scope);
    // The operator as a number for `setElement`: 0 replaces, 1 adds and 2 multiplies.
    const op = e.operator === '=' ? 0 : e.operator === '+=' ? 1 : 2;
    const at = this.at(target.pos);
    return (f) => {
      const o = object(f);
      const i = index(f);
      return setElement(o, i, value(f), op, at);
    };
  }

  private functionExpression(e: FunctionExpression): Expr {
    // Looked up by node identity, so the analysis must have been made from this very tree.
    const scope = this.analysis.functionScopes.get(e) as FunctionScope;
    const body = this.block(e.body, scope);
    // Built once for each function expression and shared by all the function values made from it;
    // those differ in the frame they capture.
    const code: FunctionCode = {
      paramCount: e.params.length,
      slotCount: scope.slots.size,
      weight: (this.analysis.functionDepths.get(e) ?? 0) + CALL_OVERHEAD,
      cost: callCost(e, scope.slots.size),
      // Reads the shared field just after a RETURN. A body that runs off its end gives undefined,
      // not what some earlier call left there.
      run: (frame) => (body(frame) === RETURN ? frame.run.returnValue : undefined),
    };
    return (f) => new ScriptFunction(code, f);
  }

  private call(callee: Expression, argNodes: Expression[], scope: FunctionScope | null, pos: SourcePosition): Expr {
    const args = argNodes.map((a) => this.expression(a, scope));
    if (callee.type === 'field') {
      const name = callee.field;
      const at = this.at(callee.pos);
      // The shortcut holds only while `Math` has no slot. A script that declares or assigns that
      // name takes the general route, which looks up whatever value it holds.
      if (callee.object.type === 'name' && callee.object.name === 'Math' && this.resolve('Math', scope).kind === 'predefined') {
        return this.mathCall(name, args, at);
      }
      const object = this.expression(callee.object, scope);
      const [a] = args;
      // The usual forms of the date members, without an argument array, as generated code has them.
      if (DATE_FAST_ARITY[name] === args.length && Object.hasOwn(DATE_FAST_ARITY, name)) {
        // The counts have matched, so no first argument means a member called without any, which
        // leaves the three getters.
        if (a === undefined) {
          const member = name === 'getTime' ? getTime : name === 'getFullYear' ? getFullYear : getMonth;
          return (f) => member(object(f), at, callValue, f);
        }
        const member = name === 'setMonth' ? setMonth : name === 'setFullYear' ? setFullYear : setTime;
        return (f) => {
          const o = object(f);
          return member(o, at, callValue, f, a(f));
        };
      }
      // Date members called with other argument counts, such as `setFullYear` with year, month and
      // day, have their arguments collected into an array.
      if (DATE_METHODS.has(name)) {
        return (f) => {
          const o = object(f);
          return dateCall(o, name as DateMethod, at, evaluateAll(args, f), callValue, f);
        };
      }
      return (f) => {
        const o = object(f);
        return method(o, name, at, evaluateAll(args, f), callValue, f);
      };
    }
    const target = this.expression(callee, scope);
    // A callee that is a plain name passes that name along for the failure text; other expressions
    // have none to give.
    const label = callee.type === 'name' ? callee.name : undefined;
    const at = this.at(pos);
    return (f) => {
      const fn = target(f);
      // Arguments of a script function are handed over unevaluated, so they can be written into
      // the new frame without an array in between.
      if (fn instanceof ScriptFunction) return callScript(fn, args, f, at);
      return callValue(f, fn, evaluateAll(args, f), at, label);
    };
  }

  private mathCall(name: string, args: Expr[], at: number): Expr {
    if (!isMathMember(name)) {
      return (f) => {
        // The arguments run before the unknown member is reported, so their own effects and
        // failures come first.
        evaluateAll(args, f);
        return mathMissing(name, at);
      };
    }
    const fn = MATH_MEMBERS[name].fn as (...xs: number[]) => number;
    const count = mathArgumentCount(name, args.length);
    const [a, b] = args;
    // Arguments beyond the member's own are still evaluated, and ignored by it.
    if (count === 1 && args.length === 1 && a) return (f) => fn(num(a(f)));
    if (count === 2 && args.length === 2 && a && b) {
      return (f) => {
        const x = num(a(f));
        return fn(x, num(b(f)));
      };
    }
    return (f) => {
      const values = evaluateAll(args, f);
      const xs = new Array<number>(count);
      // Converts as many values as the member reads. Where fewer were given, `num` receives
      // undefined for the rest.
      for (let i = 0; i < count; i++) xs[i] = num(values[i]);
      return fn(...xs);
    };
  }
}

function isArithmetic(e: BinaryExpression): boolean {
  return e.operator === '+' || e.operator === '-' || e.operator === '*' || e.operator === '/';
}

function evaluateAll(args: Expr[], f: Frame): Value[] {
  const values = new Array<Value>(args.length);
  for (let i = 0; i < args.length; i++) values[i] = (args[i] as Expr)(f);
  return values;
}

/** Runs a script function in a new frame of its variables; `fill` puts the arguments in. */
function enterFunction(fn: ScriptFunction, f: Frame, at: number, fill: (vars: Value[], params: number) => number): Value {
  // Parameters take the first slots and the remaining variables follow. With 5 slots, 3 parameters
  // and 2 arguments, `fill` sets slots 0 and 1 and returns 2, and the loop sets slots 2 to 4 to
  // undefined.
  const code = fn.code;
  const vars = new Array<Value>(code.slotCount);
  const n = fill(vars, code.paramCount);
  for (let i = n; i < code.slotCount; i++) vars[i] = undefined;
  const run = f.run;
  // Entered after the arguments are in place, so calls made inside the arguments do not count as
  // nested in this one.
  run.enter(code.cost, code.weight, at);
  // The parent is the frame where the function was created, not the caller's, so free names keep
  // the meaning they had there.
  const result = code.run(new Frame(vars, fn.scope, fn.scope.top, run));
  run.leave(code.weight);
  return result;
}

/** A call of a script function by name: its arguments go straight into the new frame. */
function callScript(fn: ScriptFunction, args: Expr[], f: Frame, at: number): Value {
  return enterFunction(fn, f, at, (vars, params) => {
    // Arguments beyond the parameters are still evaluated for their effects, and then dropped.
    for (let i = 0; i < args.length; i++) {
      const v = (args[i] as Expr)(f);
      if (i < params) vars[i] = v;
    }
    return args.length < params ? args.length : params;
  });
}

/** A call of any value with evaluated arguments: the invoke of method calls, and calls of what is not a script function. */
function callValue(f: Frame, fn: Value, args: Value[], at: number, label: string | undefined): Value {
  if (fn instanceof ScriptFunction) {
    return enterFunction(fn, f, at, (vars, params) => {
      const n = args.length < params ? args.length : params;
      for (let i = 0; i < n; i++) vars[i] = args[i];
      return n;
    });
  }
  if (fn instanceof NativeFunction) return callNative(fn, args, at, label);
  return notAFunction(fn, at, label);
}

/** Parsed text to runnable closures; throws ScriptLimitError for trees too deep to run safely. */
export function compileClosures(program: Program): CompiledProgram {
  const analysis = analyzeScopes(program);
  const compiler = new Compiler(analysis);
  const body = compiler.program(program);
  const template = new Array<Value>(analysis.topSlots.size);
  // Names that are assigned but not declared start as empty, so that reading one too early falls
  // back to the predefined value or is reported as missing.
  for (const [name, slot] of analysis.topSlots) template[slot] = analysis.topDeclared.has(name) ? undefined : EMPTY_SLOT;
  return {
    topSlots: analysis.topSlots,
    positions: compiler.table.positions,
    run(run) {
      // Each run works on its own copy, so the variables of one run do not show up in the next. At
      // the top level this one array serves as both `vars` and `top`, and there is no parent
      // frame.
      const top = template.slice();
      body(new Frame(top, null, top, run));
      // The caller finds a variable in this array by its index in `topSlots`.
      return top;
    },
  };
}
