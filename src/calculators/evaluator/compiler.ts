/*
 * Turns a parsed script into a tree of nested JavaScript closures, so running it never looks at
 * the syntax tree again. Scope analysis gives variables numbered slots first; the compiler then
 * resolves each name to a slot or a built-in while it builds the closures. At run time a Frame is
 * passed down through them, expressions hand back values and statements hand back completion
 * codes. Step count, call depth, pending return value, input data and clock live in module
 * variables, which a run sets up on entry and puts back on exit.
 */
import type {
  BinaryExpression,
  Expression,
  FunctionExpression,
  Program,
  Statement,
  SwitchStatement,
} from './ast';
import {
  ARRAY_CONSTRUCTOR,
  BuiltinArgumentError,
  callDateMethod,
  constructArray,
  constructDate,
  DATE_CONSTRUCTOR,
  DATE_METHODS,
  isMathMember,
  MATH_RECORD,
  type DateMethod,
} from './builtins';
import { ScriptLimitError, ScriptRuntimeError, type SourcePosition } from './errors';
import { analyzeScopes, type FunctionScope, type ScopeAnalysis } from './scopes';
import {
  Frame,
  isTruthy,
  kindOf,
  NativeFunction,
  ScriptDate,
  ScriptFunction,
  ScriptRecord,
  toNumber,
  type FunctionCode,
  type Value,
} from './values';

/**
 * Evaluates one expression against the frame of the function call, or top-level run, that contains
 * it.
 */
type Expr = (f: Frame) => Value;
/**
 * Like Expr but yields a plain boolean, so tests in `if`, `for` and `?:` need no extra truthiness
 * check on a comparison result.
 */
type Cond = (f: Frame) => boolean;
/** Statements complete with NORMAL, BREAK (leaves the switch) or RETURN (value in `returnValue`). */
type Stmt = (f: Frame) => number;
const NORMAL = 0;
const BREAK = 1;
const RETURN = 2;

/** Marks a top-scope slot whose name was never assigned or declared in this run. */
export const EMPTY_SLOT: Value = new ScriptRecord(new Map());

/** Host-stack units a run may use for nested calls; one unit is about one host frame. */
export const CALL_DEPTH_BUDGET = 3000;
const CALL_OVERHEAD = 4;
/**
 * 4294967294, the highest index a JavaScript array can have. A larger number would become an
 * ordinary property and leave `length` unchanged.
 */
const MAX_INDEX = 2 ** 32 - 2;

// State of the run in progress. Runs are synchronous; `runProgram` saves and restores it, so a
// run started from inside another (through a host `now`) cannot disturb the outer one.
let steps = 0;
/**
 * `steps` goes up by one per loop test and per script function call, and the run stops once it
 * exceeds this limit. Straight-line code adds nothing here.
 */
let stepLimit = 0;
/**
 * Sum of the weights of the script calls now active, compared with CALL_DEPTH_BUDGET.
 */
let depth = 0;
/**
 * Carries the value of a `return` from the statement closure to the function's `run`. It is
 * meaningful only right after a statement has completed with RETURN, because any later call may
 * overwrite it.
 */
let returnValue: Value;
let runData: Value;
let runNow: () => number = Date.now;

function stepOver(pos: SourcePosition): never {
  throw new ScriptLimitError(`step limit of ${stepLimit} exceeded`, pos);
}

/**
 * Typed `never`, so callers can write `return fail(...)` where a value is expected and the
 * compiler still narrows types after it.
 */
function fail(message: string, pos: SourcePosition): never {
  throw new ScriptRuntimeError(message, pos);
}

export interface CompiledProgram {
  /** Top-scope names with their slots, for reading back. */
  readonly topSlots: ReadonlyMap<string, number>;
  /**
   * Runs the script from a fresh top scope and returns that scope's slots, indexed as in
   * `topSlots`. Names that were never set hold EMPTY_SLOT, so test entries with `isHeld` before
   * using them.
   */
  readonly run: (data: Value, options: { maxSteps: number; now: () => number }) => Value[];
}

/**
 * Where a name lives, decided once at compile time. `hops` is the number of `parent` links to
 * follow from the current frame; `predefined` on a top slot is the built-in that shows through
 * while the slot is still empty.
 */
type Resolved =
  | { kind: 'local'; slot: number }
  | { kind: 'outer'; hops: number; slot: number }
  | { kind: 'top'; slot: number; declared: boolean; predefined: Expr | undefined }
  | { kind: 'predefined'; value: Expr }
  | { kind: 'missing' };

/**
 * The entries are functions rather than values because `data` differs from run to run and must be
 * read from `runData` at the moment of use.
 */
const PREDEFINED: ReadonlyMap<string, Expr> = new Map<string, Expr>([
  ['data', () => runData],
  ['Math', () => MATH_RECORD],
  ['Date', () => DATE_CONSTRUCTOR],
  ['Array', () => ARRAY_CONSTRUCTOR],
]);

/**
 * Accepts only real numbers: the string '1', 1.5, -1 and NaN all fail. There is no upper check
 * against the array's length, so reading past the end gives undefined and writing past it extends
 * the array.
 */
function checkIndex(index: Value, pos: SourcePosition): number {
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= MAX_INDEX) return index;
  return fail(`an array index must be a whole number of 0 or more, not ${describeValue(index)}`, pos);
}

/**
 * Numbers are shown as digits, since the number itself is what was wrong; for other values the
 * message names only the kind.
 */
function describeValue(value: Value): string {
  return typeof value === 'number' ? String(value) : kindOf(value);
}

class Compiler {
  constructor(private readonly analysis: ScopeAnalysis) {}

  /**
   * Searches from the innermost function scope outwards, then the top scope, then the built-ins,
   * so an inner name hides an outer one. A name found two scopes out gets `hops` 2. This count
   * matches the run-time chain because callValue links each new frame to the frame in which the
   * function was created.
   */
  private resolve(name: string, scope: FunctionScope | null): Resolved {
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

  /** Whether `Math` means the built-in everywhere in this script. */
  private mathIsBuiltin(scope: FunctionScope | null): boolean {
    // A script that gives `Math` a slot of its own, in an enclosing function or at the top, makes
    // this false, and calls then take the ordinary lookup path.
    return this.resolve('Math', scope).kind === 'predefined';
  }

  program(program: Program): Stmt {
    return this.block(program.body, null);
  }

  // ---- statements ----

  private block(list: Statement[], scope: FunctionScope | null): Stmt {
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
        if (c !== NORMAL) return c;
      }
      return NORMAL;
    };
  }

  private statement(s: Statement, scope: FunctionScope | null): Stmt {
    switch (s.type) {
      case 'var': {
        // Declarations without an initialiser are dropped, so `var x;` does not reset a variable
        // that already has a value.
        const inits = s.declarations
          .filter((d) => d.init !== undefined)
          .map((d) => this.store(d.name, scope, this.expression(d.init as Expression, scope), d.pos));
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
        const yes = this.statement(s.consequent, scope);
        if (!s.alternate) return (f) => (test(f) ? yes(f) : NORMAL);
        const no = this.statement(s.alternate, scope);
        return (f) => (test(f) ? yes(f) : no(f));
      }
      case 'for':
        return this.forLoop(s, scope);
      case 'switch':
        return this.switchStatement(s, scope);
      case 'return': {
        if (!s.value) {
          // Clears the value explicitly, because an earlier call may have left its own result
          // there.
          return () => {
            returnValue = undefined;
            return RETURN;
          };
        }
        const value = this.expression(s.value, scope);
        return (f) => {
          // The expression is evaluated in full before the assignment, so calls inside it can use
          // `returnValue` for their own results without disturbing this one.
          returnValue = value(f);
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

  /**
   * The initialiser runs once and its result is ignored; then each pass does test, body and update
   * in that order.
   */
  private forLoop(s: Extract<Statement, { type: 'for' }>, scope: FunctionScope | null): Stmt {
    const init: Stmt | Expr | undefined =
      s.init === undefined ? undefined : s.init.type === 'var' ? this.statement(s.init, scope) : this.expression(s.init, scope);
    const test = s.test ? this.condition(s.test, scope) : () => true;
    const update = s.update ? this.expression(s.update, scope) : undefined;
    const body = this.statement(s.body, scope);
    const pos = s.pos;
    return (f) => {
      if (init) init(f);
      for (;;) {
        // Counted before the test, so the final failing test costs a step too: a loop with three
        // passes uses four. This also bounds loops that have no test or an empty body.
        if (++steps > stepLimit) stepOver(pos);
        if (!test(f)) return NORMAL;
        // A break inside the body belongs to a switch there, so only a return leaves the loop early.
        if (body(f) === RETURN) return RETURN;
        if (update) update(f);
      }
    };
  }

  /**
   * `body` is one flat list for the whole switch and every case stores the index where it starts.
   * Execution begins at that index and falls through into later cases until a BREAK or RETURN.
   */
  private switchStatement(s: SwitchStatement, scope: FunctionScope | null): Stmt {
    const discriminant = this.expression(s.discriminant, scope);
    const labels = s.cases.filter((c) => c.label !== undefined).map((c) => ({ value: c.label?.value, entry: c.entry }));
    // Index of the default case, or -1 if there is none, in which case an unmatched value skips
    // the body.
    const fallback = s.cases.find((c) => c.label === undefined)?.entry ?? -1;
    const body = s.body.map((b) => this.statement(b, scope));
    const n = body.length;
    return (f) => {
      const value = discriminant(f);
      let entry = fallback;
      for (const label of labels) {
        // Strict equality without conversion, so the value '1' does not match the label 1. The
        // first of several equal labels wins, and the default applies only after all labels have
        // failed, wherever it stands in the switch.
        if (label.value === value) {
          entry = label.entry;
          break;
        }
      }
      if (entry < 0) return NORMAL;
      for (let i = entry; i < n; i++) {
        const c = (body[i] as Stmt)(f);
        // BREAK ends here and becomes NORMAL, so an enclosing statement carries on as usual;
        // RETURN must keep travelling outwards.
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
        if (hops === 1) return (f) => (f.parent as Frame).vars[slot];
        return (f) => {
          let s = f;
          for (let i = 0; i < hops; i++) s = s.parent as Frame;
          return s.vars[slot];
        };
      }
      case 'top': {
        const slot = r.slot;
        // A declared name never holds EMPTY_SLOT, since the template starts it as undefined, so no
        // check is needed.
        if (r.declared) return (f) => f.top[slot];
        const predefined = r.predefined;
        return (f) => {
          const v = f.top[slot];
          // A name that is assigned but not declared at the top has no value of its own until the
          // assignment runs. Until then a built-in of the same name is still visible, and any
          // other name counts as undefined and fails.
          if (v !== EMPTY_SLOT) return v;
          return predefined ? predefined(f) : fail(`name '${name}' is not defined`, pos);
        };
      }
      case 'predefined':
        return r.value;
      case 'missing':
        return () => fail(`name '${name}' is not defined`, pos);
    }
  }

  /** Returns an expression that evaluates `value` and stores it in `name`. */
  private store(name: string, scope: FunctionScope | null, value: Expr, _pos: SourcePosition): Expr {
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
    if (e.type === 'binary' && e.operator !== '+' && e.operator !== '-' && e.operator !== '*' && e.operator !== '/') {
      return this.comparison(e, scope);
    }
    if (e.type === 'logical') {
      const left = this.condition(e.left, scope);
      const right = this.condition(e.right, scope);
      return e.operator === '&&' ? (f) => left(f) && right(f) : (f) => left(f) || right(f);
    }
    const value = this.expression(e, scope);
    return (f) => isTruthy(value(f));
  }

  /**
   * Evaluates left before right and compares directly when both are numbers; other operands go to
   * `compare`. A literal number on the right gets a shorter closure with the number built in.
   */
  private comparison(e: BinaryExpression, scope: FunctionScope | null): Cond {
    const left = this.expression(e.left, scope);
    const pos = e.pos;
    if (e.right.type === 'number' && e.operator !== '==') {
      const k = e.right.value;
      switch (e.operator) {
        case '<':
          return (f) => {
            const a = left(f);
            return typeof a === 'number' ? a < k : compare(a, k, '<', pos);
          };
        case '<=':
          return (f) => {
            const a = left(f);
            return typeof a === 'number' ? a <= k : compare(a, k, '<=', pos);
          };
        case '>':
          return (f) => {
            const a = left(f);
            return typeof a === 'number' ? a > k : compare(a, k, '>', pos);
          };
        case '>=':
          return (f) => {
            const a = left(f);
            return typeof a === 'number' ? a >= k : compare(a, k, '>=', pos);
          };
        default:
          break;
      }
    }
    const right = this.expression(e.right, scope);
    switch (e.operator) {
      case '==':
        // Equality never converts: 1 and '1' differ, NaN does not equal itself, and arrays or
        // records are equal only if they are the same object.
        return (f) => left(f) === right(f);
      case '<':
        return (f) => {
          const a = left(f);
          const b = right(f);
          return typeof a === 'number' && typeof b === 'number' ? a < b : compare(a, b, '<', pos);
        };
      case '<=':
        return (f) => {
          const a = left(f);
          const b = right(f);
          return typeof a === 'number' && typeof b === 'number' ? a <= b : compare(a, b, '<=', pos);
        };
      case '>':
        return (f) => {
          const a = left(f);
          const b = right(f);
          return typeof a === 'number' && typeof b === 'number' ? a > b : compare(a, b, '>', pos);
        };
      case '>=':
        return (f) => {
          const a = left(f);
          const b = right(f);
          return typeof a === 'number' && typeof b === 'number' ? a >= b : compare(a, b, '>=', pos);
        };
      default:
        throw new Error(`internal: ${e.operator} is not a comparison`);
    }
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
        // Builds a new array on each evaluation, so a literal inside a loop does not share its
        // elements between passes.
        return (f) => elements.map((x) => x(f));
      }
      case 'object': {
        const fields = e.fields.map((x) => ({ key: x.key, value: this.expression(x.value, scope) }));
        return (f) => {
          const map = new Map<string, Value>();
          // Fields are evaluated in source order, and with a repeated key the last value wins.
          for (const field of fields) map.set(field.key, field.value(f));
          return new ScriptRecord(map);
        };
      }
      case 'function':
        return this.functionExpression(e, scope);
      case 'field':
        return this.field(e.object, e.field, scope, e.pos);
      case 'element': {
        const object = this.expression(e.object, scope);
        const index = this.expression(e.index, scope);
        const pos = e.pos;
        return (f) => {
          const o = object(f);
          const i = index(f);
          if (!Array.isArray(o)) return fail(`cannot read an element of ${kindOf(o)}`, pos);
          return o[checkIndex(i, pos)];
        };
      }
      case 'call':
        return this.call(e.callee, e.args, scope, e.pos);
      case 'new': {
        const args = e.args.map((x) => this.expression(x, scope));
        const pos = e.pos;
        if (e.builtin === 'Array') {
          return (f) => {
            // Arguments are evaluated outside the `try`, so only errors raised by the constructor
            // itself are given this expression's position.
            const values = args.map((x) => x(f));
            try {
              return constructArray(values);
            } catch (err) {
              return rethrowBuiltin(err, pos);
            }
          };
        }
        return (f) => {
          const values = args.map((x) => x(f));
          try {
            return constructDate(values, runNow);
          } catch (err) {
            return rethrowBuiltin(err, pos);
          }
        };
      }
      case 'increment': {
        const read = this.load(e.name, scope, e.pos);
        // Shared between the two closures below, which is sound only because nothing can run
        // between setting it and the write that reads it. The result is the old value as a number:
        // with x at 4, the expression yields 4 and leaves 5 in x.
        let old = 0;
        const write = this.store(e.name, scope, () => old + 1, e.pos);
        return (f) => {
          const v = read(f);
          old = typeof v === 'number' ? v : toNumber(v);
          write(f);
          return old;
        };
      }
      case 'binary':
        return this.binary(e, scope);
      case 'logical': {
        const left = this.expression(e.left, scope);
        const right = this.expression(e.right, scope);
        if (e.operator === '&&') {
          // Returns the deciding operand itself, not a boolean: `0 && x` gives 0 and `0 || 7`
          // gives 7. The right side is not evaluated if the left already decides.
          return (f) => {
            const a = left(f);
            return isTruthy(a) ? right(f) : a;
          };
        }
        return (f) => {
          const a = left(f);
          return isTruthy(a) ? a : right(f);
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

  /**
   * Arithmetic is purely numeric: operands that are not numbers pass through `toNumber`, so `+`
   * adds and never joins strings. Division by zero follows JavaScript and gives an infinity or
   * NaN.
   */
  private binary(e: BinaryExpression, scope: FunctionScope | null): Expr {
    if (e.operator !== '+' && e.operator !== '-' && e.operator !== '*' && e.operator !== '/') {
      const test = this.comparison(e, scope);
      return test;
    }
    const left = this.expression(e.left, scope);
    if (e.right.type === 'number') {
      const k = e.right.value;
      switch (e.operator) {
        case '+':
          return (f) => {
            const a = left(f);
            return (typeof a === 'number' ? a : toNumber(a)) + k;
          };
        case '-':
          return (f) => {
            const a = left(f);
            return (typeof a === 'number' ? a : toNumber(a)) - k;
          };
        case '*':
          return (f) => {
            const a = left(f);
            return (typeof a === 'number' ? a : toNumber(a)) * k;
          };
        case '/':
          return (f) => {
            const a = left(f);
            return (typeof a === 'number' ? a : toNumber(a)) / k;
          };
      }
    }
    const right = this.expression(e.right, scope);
    switch (e.operator) {
      case '+':
        return (f) => {
          const a = left(f);
          const b = right(f);
          return typeof a === 'number' && typeof b === 'number' ? a + b : toNumber(a) + toNumber(b);
        };
      case '-':
        return (f) => {
          const a = left(f);
          const b = right(f);
          return typeof a === 'number' && typeof b === 'number' ? a - b : toNumber(a) - toNumber(b);
        };
      case '*':
        return (f) => {
          const a = left(f);
          const b = right(f);
          return typeof a === 'number' && typeof b === 'number' ? a * b : toNumber(a) * toNumber(b);
        };
      case '/':
        return (f) => {
          const a = left(f);
          const b = right(f);
          return typeof a === 'number' && typeof b === 'number' ? a / b : toNumber(a) / toNumber(b);
        };
    }
  }

  private assignment(e: Extract<Expression, { type: 'assign' }>, scope: FunctionScope | null): Expr {
    const value = this.expression(e.value, scope);
    const target = e.target;
    const pos = e.pos;
    if (target.type === 'name') {
      if (e.operator === '=') return this.store(target.name, scope, value, pos);
      const read = this.load(target.name, scope, target.pos);
      // The variable is read before the right side runs. With x at 1, `x += (x = 5)` therefore
      // stores 1 + 5 = 6.
      const combined: Expr =
        e.operator === '+='
          ? (f) => {
              const a = read(f);
              const b = value(f);
              return typeof a === 'number' && typeof b === 'number' ? a + b : toNumber(a) + toNumber(b);
            }
          : (f) => {
              const a = read(f);
              const b = value(f);
              return typeof a === 'number' && typeof b === 'number' ? a * b : toNumber(a) * toNumber(b);
            };
      return this.store(target.name, scope, combined, pos);
    }
    const object = this.expression(target.object, scope);
    const index = this.expression(target.index, scope);
    const operator = e.operator;
    return (f) => {
      const o = object(f);
      const i = index(f);
      if (!Array.isArray(o)) return fail(`cannot assign an element of ${kindOf(o)}`, target.pos);
      // The array and index are checked before the right side is evaluated, so a bad target fails
      // without that side's effects taking place.
      const at = checkIndex(i, target.pos);
      const v = value(f);
      if (operator === '=') return (o[at] = v);
      const old = toNumber(o[at]);
      return (o[at] = operator === '+=' ? old + toNumber(v) : old * toNumber(v));
    };
  }

  /**
   * Only records have readable fields, plus `length` on arrays. A field that reads as undefined
   * can be passed on, but reading a further field from it fails, because undefined is not a
   * record.
   */
  private field(objectNode: Expression, name: string, scope: FunctionScope | null, pos: SourcePosition): Expr {
    const object = this.expression(objectNode, scope);
    if (name === 'length') {
      return (f) => {
        const o = object(f);
        if (Array.isArray(o)) return o.length;
        if (o instanceof ScriptRecord) return o.get(name);
        return fail(`cannot read field 'length' of ${kindOf(o)}`, pos);
      };
    }
    return (f) => {
      const o = object(f);
      if (o instanceof ScriptRecord) return o.get(name);
      return fail(`cannot read field '${name}' of ${kindOf(o)}`, pos);
    };
  }

  /**
   * The body is compiled once, with the scope found for this node by the analysis. Evaluating the
   * function expression later only pairs that shared code with the current frame, which is what
   * lets it see the variables around it.
   */
  private functionExpression(e: FunctionExpression, _outer: FunctionScope | null): Expr {
    const scope = this.analysis.functionScopes.get(e) as FunctionScope;
    const body = this.block(e.body, scope);
    const code: FunctionCode = {
      paramCount: e.params.length,
      slotCount: scope.slots.size,
      weight: (this.analysis.functionDepths.get(e) ?? 0) + CALL_OVERHEAD,
      // Must read `returnValue` immediately after the body; a body that ends without a `return`
      // yields undefined.
      run: (frame) => (body(frame) === RETURN ? returnValue : undefined),
    };
    // Keeps the defining frame, so its variables stay alive and shared for as long as the function
    // exists.
    return (f) => new ScriptFunction(code, f);
  }

  /**
   * Chooses among three routes: built-in Math calls are bound at compile time, other
   * `object.method` calls are decided by the object's type at run time, and everything else is
   * evaluated as a function value.
   */
  private call(callee: Expression, argNodes: Expression[], scope: FunctionScope | null, pos: SourcePosition): Expr {
    const args = argNodes.map((a) => this.expression(a, scope));
    if (callee.type === 'field') {
      const method = callee.field;
      if (callee.object.type === 'name' && callee.object.name === 'Math' && this.mathIsBuiltin(scope)) {
        return this.mathCall(method, args, pos);
      }
      const object = this.expression(callee.object, scope);
      const isDateMethod = DATE_METHODS.has(method);
      // From here on, errors point at the method access instead of at the whole call.
      pos = callee.pos;
      return (f) => {
        const o = object(f);
        if (o instanceof ScriptDate) {
          if (!isDateMethod) return fail(`a date has no method '${method}'`, pos);
          return callDateMethod(o.host, method as DateMethod, evaluateAll(args, f));
        }
        if (o instanceof ScriptRecord) return callValue(o.get(method), args, f, pos, method);
        return fail(`cannot call method '${method}' of ${kindOf(o)}`, pos);
      };
    }
    const target = this.expression(callee, scope);
    const label = callee.type === 'name' ? callee.name : undefined;
    return (f) => callValue(target(f), args, f, pos, label);
  }

  /**
   * Binds the Math function at compile time. Surplus arguments are still evaluated, for their
   * effects and errors, but do not influence the result.
   */
  private mathCall(method: string, args: Expr[], pos: SourcePosition): Expr {
    if (!isMathMember(method)) {
      return (f) => {
        evaluateAll(args, f);
        return fail(`Math has no member '${method}'`, pos);
      };
    }
    const [a, b] = args;
    const num = (x: Expr | undefined, f: Frame): number => {
      // An absent argument counts as NaN, so `Math.pow(2)` and `Math.floor()` both give NaN.
      if (!x) return NaN;
      const v = x(f);
      return typeof v === 'number' ? v : toNumber(v);
    };
    const rest = args.slice(2);
    const extra = rest.length > 0 ? (f: Frame) => void evaluateAll(rest, f) : undefined;
    switch (method) {
      case 'pow':
        return (f) => {
          const x = num(a, f);
          const y = num(b, f);
          if (extra) extra(f);
          return Math.pow(x, y);
        };
      case 'round':
      case 'floor':
      case 'ceil': {
        const fn = Math[method];
        const more = args.slice(1);
        return (f) => {
          const x = num(a, f);
          if (more.length > 0) evaluateAll(more, f);
          return fn(x);
        };
      }
      case 'min':
      case 'max': {
        const fn = Math[method];
        if (args.length === 2) return (f) => fn(num(a, f), num(b, f));
        // Without arguments this follows JavaScript: `min` gives Infinity and `max` gives
        // -Infinity.
        return (f) => fn(...args.map((x) => num(x, f)));
      }
    }
  }
}

function evaluateAll(args: Expr[], f: Frame): Value[] {
  const values = new Array<Value>(args.length);
  for (let i = 0; i < args.length; i++) values[i] = (args[i] as Expr)(f);
  return values;
}

/**
 * Two strings are ordered as text, so '10' < '9' is true; any other pairing is ordered as numbers,
 * so '10' < 9 is false if the text converts to 10. When either side converts to NaN, all four
 * operators give false.
 */
function compare(a: Value, b: Value, operator: '<' | '<=' | '>' | '>=', _pos: SourcePosition): boolean {
  if (typeof a === 'string' && typeof b === 'string') {
    switch (operator) {
      case '<':
        return a < b;
      case '<=':
        return a <= b;
      case '>':
        return a > b;
      case '>=':
        return a >= b;
    }
  }
  const x = toNumber(a);
  const y = toNumber(b);
  switch (operator) {
    case '<':
      return x < y;
    case '<=':
      return x <= y;
    case '>':
      return x > y;
    case '>=':
      return x >= y;
  }
}

/**
 * Built-ins do not know where in the script they were called, so their argument errors are raised
 * again here with a position. Anything else passes through unchanged.
 */
function rethrowBuiltin(err: unknown, pos: SourcePosition): never {
  if (err instanceof BuiltinArgumentError) fail(err.message, pos);
  throw err;
}

/**
 * Arguments are evaluated in the caller's frame `f`, while the body runs in a new frame whose
 * parent is the function's defining frame. A value that is not a function fails before its
 * arguments are evaluated.
 */
function callValue(fn: Value, args: Expr[], f: Frame, pos: SourcePosition, label: string | undefined): Value {
  if (fn instanceof ScriptFunction) {
    const code = fn.code;
    const vars = new Array<Value>(code.slotCount);
    const n = args.length;
    const params = code.paramCount;
    for (let i = 0; i < n; i++) {
      const v = (args[i] as Expr)(f);
      // Surplus arguments are evaluated and then dropped, because the slots after the parameters
      // belong to local variables.
      if (i < params) vars[i] = v;
    }
    // Fills missing parameters and all other locals. With 3 parameters, 5 slots and 1 argument,
    // slot 0 gets the argument and slots 1 to 4 become undefined.
    for (let i = n < params ? n : params; i < code.slotCount; i++) vars[i] = undefined;
    if (++steps > stepLimit) stepOver(pos);
    depth += code.weight;
    // Checked before the body starts, so the script gets a limit error instead of overflowing the
    // host stack. With a weight of 10, 300 nested calls just fit in 3000 and the next one fails.
    if (depth > CALL_DEPTH_BUDGET) throw new ScriptLimitError('calls nested too deeply', pos);
    const result = code.run(new Frame(vars, fn.scope, fn.scope.top));
    // Skipped when the body throws; the exception then leaves the run, whose `finally` restores
    // `depth`.
    depth -= code.weight;
    return result;
  }
  if (fn instanceof NativeFunction) return fn.call(evaluateAll(args, f));
  const what = label === undefined ? kindOf(fn) : `'${label}' (${kindOf(fn)})`;
  return fail(`${what} is not a function`, pos);
}

/** Parsed text to runnable form; throws ScriptLimitError for trees too deep to run safely. */
export function compileProgram(program: Program): CompiledProgram {
  const analysis = analyzeScopes(program);
  const body = new Compiler(analysis).program(program);
  const template = new Array<Value>(analysis.topSlots.size);
  // Starting state of the top scope: declared names begin as undefined, while names that are only
  // assigned begin as EMPTY_SLOT so that reading them too early can be noticed.
  for (const [name, slot] of analysis.topSlots) template[slot] = analysis.topDeclared.has(name) ? undefined : EMPTY_SLOT;

  return {
    topSlots: analysis.topSlots,
    run(data, options) {
      // Must be taken before anything is reset, as these values may belong to an outer run still
      // in progress.
      const saved = { steps, stepLimit, depth, returnValue, runData, runNow };
      steps = 0;
      stepLimit = options.maxSteps;
      depth = 0;
      returnValue = undefined;
      runData = data;
      runNow = options.now;
      try {
        // Each run works on its own copy, so one compiled program can be run repeatedly without
        // values leaking from one run to the next.
        const top = template.slice();
        // At the top level `vars` and `top` are the same array and there is no parent. The
        // completion code is ignored: a top-level `return` merely ends the script, and results are
        // read from the slots.
        body(new Frame(top, null, top));
        return top;
      } finally {
        ({ steps, stepLimit, depth, returnValue, runData, runNow } = saved);
      }
    },
  };
}

/** Whether a slot read back after a run holds a value (declared or assigned). */
export function isHeld(value: Value): boolean {
  // A name explicitly set to undefined still counts as held; only the marker means it was never
  // set.
  return value !== EMPTY_SLOT;
}
