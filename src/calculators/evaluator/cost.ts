import type { Expression, ForStatement, FunctionExpression, Statement } from './ast';

/**
 * The steps a run is charged: one for every node it evaluates, so a long loop body costs what it
 * does. Code is charged in segments, each when it is entered: the program, a function body on
 * every call, a loop on every pass, an if branch, a switch body. A segment's cost counts its own
 * nodes and not those of the segments inside it, which charge for themselves when they run. Both
 * back ends charge these same figures at the same places, so a script fails at the same step in each.
 */
export function statementsCost(list: readonly Statement[]): number {
  let cost = 0;
  for (const s of list) cost += statementCost(s);
  return cost;
}

/** One pass of a loop: its test, its body and its update. */
export function passCost(loop: ForStatement): number {
  return 1 + optionalCost(loop.test) + optionalCost(loop.update) + statementCost(loop.body);
}

/** One call of a function: its body and the frame of `slotCount` variables it gets. */
export function callCost(fn: FunctionExpression, slotCount: number): number {
  return 1 + statementsCost(fn.body) + slotCount;
}

function optionalCost(e: Expression | undefined): number {
  return e ? expressionCost(e) : 0;
}

function statementCost(s: Statement): number {
  switch (s.type) {
    case 'var': {
      let cost = 1;
      for (const d of s.declarations) cost += optionalCost(d.init);
      return cost;
    }
    case 'expression':
      return expressionCost(s.expression);
    case 'if':
      // Each branch is a segment of its own.
      return 1 + expressionCost(s.test);
    case 'for':
      // The passes are charged one by one.
      return 1 + (s.init === undefined ? 0 : s.init.type === 'var' ? statementCost(s.init) : expressionCost(s.init));
    case 'switch':
      // Matching looks at every label; the body is charged whole, wherever it is entered.
      return 1 + expressionCost(s.discriminant) + s.cases.length + statementsCost(s.body);
    case 'return':
      return 1 + optionalCost(s.value);
    case 'break':
      return 1;
    case 'block':
      return statementsCost(s.body);
    case 'empty':
      return 0;
  }
}

function expressionsCost(list: readonly Expression[]): number {
  let cost = 0;
  for (const e of list) cost += expressionCost(e);
  return cost;
}

function expressionCost(e: Expression): number {
  switch (e.type) {
    case 'number':
    case 'string':
    case 'name':
    case 'increment':
    case 'function':
      return 1;
    case 'array':
      return 1 + expressionsCost(e.elements);
    case 'object': {
      let cost = 1;
      for (const f of e.fields) cost += expressionCost(f.value);
      return cost;
    }
    case 'field':
      return 1 + expressionCost(e.object);
    case 'element':
      return 1 + expressionCost(e.object) + expressionCost(e.index);
    case 'call':
      return 1 + expressionCost(e.callee) + expressionsCost(e.args);
    case 'new':
      return 1 + expressionsCost(e.args);
    case 'binary':
    case 'logical':
      return 1 + expressionCost(e.left) + expressionCost(e.right);
    case 'conditional':
      return 1 + expressionCost(e.test) + expressionCost(e.consequent) + expressionCost(e.alternate);
    case 'assign':
      return 1 + expressionCost(e.target) + expressionCost(e.value);
  }
}
