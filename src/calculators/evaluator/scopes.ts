/*
 * Walks a parsed script once, before it runs, to give variables numbered slots and to measure how
 * deeply the tree nests. Mutually recursive walkers for statements and expressions carry the
 * enclosing function's scope and the current depth down, and return the deepest level reached
 * below them. Declarations take slots as they are met, while assignments are only collected,
 * because a later `var` in the same function may still claim the name. Once the whole tree is
 * walked, each collected name is looked up through the enclosing scopes and falls back to a
 * top-scope slot.
 */
import type { Expression, FunctionExpression, Program, Statement } from './ast';
import { ScriptLimitError } from './errors';

/** Deepest expression or statement tree that is compiled and run; deeper trees fail instead of exhausting the host stack. */
export const MAX_TREE_DEPTH = 256;

/** The variables of one function: parameters first, then its declarations, each in a slot. */
export class FunctionScope {
  readonly slots = new Map<string, number>();
  constructor(readonly parent: FunctionScope | null) {}

  /**
   * The next slot is the map's size before insertion, so slots run from 0 without gaps: a, b, a
   * gives a slot 0 and b slot 1. A repeated name keeps its first slot, so `var a` next to a
   * parameter a refers to that parameter.
   */
  declare(name: string): void {
    if (!this.slots.has(name)) this.slots.set(name, this.slots.size);
  }
}

export interface ScopeAnalysis {
  /** Every name that can live in the top scope, with its slot. */
  readonly topSlots: Map<string, number>;
  /** Top-scope names declared with `var`: they exist from the start, holding the absent value. */
  readonly topDeclared: Set<string>;
  /**
   * Keyed by the syntax node itself, so lookups need the same tree objects that were analyzed.
   */
  readonly functionScopes: Map<FunctionExpression, FunctionScope>;
  /** Tree depth of each function body, the host-stack weight of one call. */
  readonly functionDepths: Map<FunctionExpression, number>;
}

/**
 * Declarations are hoisted to their function (or the top scope), and a name assigned where
 * no enclosing function declares it gets a top-scope slot that is empty until the assignment runs.
 */
export function analyzeScopes(program: Program): ScopeAnalysis {
  const topSlots = new Map<string, number>();
  const topDeclared = new Set<string>();
  const functionScopes = new Map<FunctionExpression, FunctionScope>();
  const functionDepths = new Map<FunctionExpression, number>();
  // Assignments wait here with the scope they occur in; in `x = 1; var x;` the function has no
  // slot for x yet when the assignment is met.
  const assigned: { name: string; scope: FunctionScope | null }[] = [];

  const addTop = (name: string): void => {
    if (!topSlots.has(name)) topSlots.set(name, topSlots.size);
  };
  // Runs before a node's children are visited, which also bounds the recursion of this walk. Depth
  // 256 passes and 257 throws; the count starts at 0 and carries on into nested function bodies.
  const guard = (depth: number, pos: { line: number; column: number }): void => {
    if (depth > MAX_TREE_DEPTH) {
      throw new ScriptLimitError(`expression or statement nested more than ${MAX_TREE_DEPTH} levels deep`, pos);
    }
  };

  // An empty list returns the depth it was given, so an empty block adds nothing below itself.
  const statements = (list: Statement[], scope: FunctionScope | null, depth: number): number => {
    let max = depth;
    for (const s of list) max = Math.max(max, statement(s, scope, depth));
    return max;
  };

  // Returns one more than the depth of the deepest node in the subtree: a top-level statement `x`
  // sits at 0, its name at 1, and the result is 2.
  const statement = (s: Statement, scope: FunctionScope | null, depth: number): number => {
    guard(depth, s.pos);
    const d = depth + 1;
    switch (s.type) {
      case 'var': {
        let max = d;
        for (const decl of s.declarations) {
          if (scope) scope.declare(decl.name);
          else {
            addTop(decl.name);
            topDeclared.add(decl.name);
          }
          if (decl.init) max = Math.max(max, expression(decl.init, scope, d));
        }
        return max;
      }
      case 'expression':
        return expression(s.expression, scope, d);
      case 'if':
        return Math.max(expression(s.test, scope, d), statement(s.consequent, scope, d), s.alternate ? statement(s.alternate, scope, d) : d);
      case 'for': {
        // The body is walked before the header, so a `var` in the body gets a lower slot than one
        // in the initializer. The maximum itself does not depend on the order.
        let max = statement(s.body, scope, d);
        if (s.init) max = Math.max(max, s.init.type === 'var' ? statement(s.init, scope, d) : expression(s.init, scope, d));
        if (s.test) max = Math.max(max, expression(s.test, scope, d));
        if (s.update) max = Math.max(max, expression(s.update, scope, d));
        return max;
      }
      case 'switch':
        return Math.max(expression(s.discriminant, scope, d), statements(s.body, scope, d));
      case 'return':
        return s.value ? expression(s.value, scope, d) : d;
      case 'block':
        return statements(s.body, scope, d);
      case 'break':
      case 'empty':
        return d;
    }
  };

  const expressions = (list: Expression[], scope: FunctionScope | null, depth: number): number => {
    let max = depth;
    for (const e of list) max = Math.max(max, expression(e, scope, depth));
    return max;
  };

  const expression = (e: Expression, scope: FunctionScope | null, depth: number): number => {
    guard(depth, e.pos);
    const d = depth + 1;
    switch (e.type) {
      case 'number':
      case 'string':
      // Reading a name reserves no slot; only declarations and assignments do.
      case 'name':
        return d;
      case 'increment':
        assigned.push({ name: e.name, scope });
        return d;
      case 'array':
        return expressions(e.elements, scope, d);
      case 'object':
        return expressions(
          e.fields.map((f) => f.value),
          scope,
          d,
        );
      case 'function': {
        // Parameters are declared before the body is walked, which gives them the first slots.
        const inner = new FunctionScope(scope);
        for (const p of e.params) inner.declare(p);
        functionScopes.set(e, inner);
        const bodyDepth = statements(e.body, inner, d);
        // Makes the depth relative to the function, wherever it is nested: an empty body gives 1,
        // and a body of `return 1` reaches d + 2 and gives 3.
        functionDepths.set(e, bodyDepth - d + 1);
        return bodyDepth;
      }
      case 'field':
        return expression(e.object, scope, d);
      case 'element':
        return Math.max(expression(e.object, scope, d), expression(e.index, scope, d));
      case 'call':
        return Math.max(expression(e.callee, scope, d), expressions(e.args, scope, d));
      case 'new':
        return expressions(e.args, scope, d);
      case 'binary':
      case 'logical':
        return Math.max(expression(e.left, scope, d), expression(e.right, scope, d));
      case 'conditional':
        return Math.max(expression(e.test, scope, d), expression(e.consequent, scope, d), expression(e.alternate, scope, d));
      case 'assign':
        // Only a plain name can create a variable. The target is still walked below, so an
        // increment inside `a[i++] = 1` is collected too.
        if (e.target.type === 'name') assigned.push({ name: e.target.name, scope });
        return Math.max(expression(e.target, scope, d), expression(e.value, scope, d));
    }
  };

  statements(program.body, null, 0);

  // Runs after the walk, when all declarations are known. The search goes outward from the
  // assigning function, and a null scope (top-level code) goes straight to the top. Names added
  // here therefore get slots after those of the top-level `var` declarations.
  for (const { name, scope } of assigned) {
    let s = scope;
    while (s && !s.slots.has(name)) s = s.parent;
    if (!s) addTop(name);
  }
  return { topSlots, topDeclared, functionScopes, functionDepths };
}
