/*
 * Defines the syntax tree of the calculator scripts as plain read-only data. Expressions yield
 * values and statements yield control flow; both are unions told apart by their `type` text, which
 * the back end switches on. Nodes nest through their child fields up to a `Program`, and each node
 * of the two unions carries the source position used to report failures.
 */
import type { SourcePosition } from './errors';

interface NodeBase {
  readonly pos: SourcePosition;
}

/**
 * The closure compiler switches over these `type` values without a default branch, so a new member
 * here needs a case there as well.
 */
export type Expression =
  | NumberLiteral
  | StringLiteral
  | ArrayLiteral
  | ObjectLiteral
  | FunctionExpression
  | NameExpression
  | FieldAccess
  | ElementAccess
  | CallExpression
  | NewExpression
  | IncrementExpression
  | BinaryExpression
  | LogicalExpression
  | ConditionalExpression
  | AssignmentExpression;

export interface NumberLiteral extends NodeBase {
  readonly type: 'number';
  readonly value: number;
}
export interface StringLiteral extends NodeBase {
  readonly type: 'string';
  readonly value: string;
}
export interface ArrayLiteral extends NodeBase {
  readonly type: 'array';
  readonly elements: Expression[];
}
export interface ObjectLiteral extends NodeBase {
  readonly type: 'object';
  /**
   * Kept as a list in source order, since values are evaluated in that order; with a repeated key
   * the later value wins.
   */
  readonly fields: { readonly key: string; readonly value: Expression }[];
}
export interface FunctionExpression extends NodeBase {
  readonly type: 'function';
  readonly params: string[];
  readonly body: Statement[];
}
export interface NameExpression extends NodeBase {
  readonly type: 'name';
  readonly name: string;
}
export interface FieldAccess extends NodeBase {
  readonly type: 'field';
  readonly object: Expression;
  readonly field: string;
}
export interface ElementAccess extends NodeBase {
  readonly type: 'element';
  readonly object: Expression;
  readonly index: Expression;
}
export interface CallExpression extends NodeBase {
  readonly type: 'call';
  readonly callee: Expression;
  readonly args: Expression[];
}
export interface NewExpression extends NodeBase {
  readonly type: 'new';
  readonly builtin: 'Date' | 'Array';
  readonly args: Expression[];
}
/**
 * Takes a plain name, not an element, and its value is the number before the increment: with x at
 * 4 it stores 5 and yields 4.
 */
export interface IncrementExpression extends NodeBase {
  readonly type: 'increment';
  readonly name: string;
}
/**
 * `==` compares without conversion, and `+` adds numbers and does not join strings.
 */
export type BinaryOperator = '*' | '/' | '+' | '-' | '<' | '<=' | '>' | '>=' | '==';
export interface BinaryExpression extends NodeBase {
  readonly type: 'binary';
  readonly operator: BinaryOperator;
  readonly left: Expression;
  readonly right: Expression;
}
export interface LogicalExpression extends NodeBase {
  readonly type: 'logical';
  readonly operator: '&&' | '||';
  readonly left: Expression;
  readonly right: Expression;
}
export interface ConditionalExpression extends NodeBase {
  readonly type: 'conditional';
  readonly test: Expression;
  readonly consequent: Expression;
  readonly alternate: Expression;
}
export interface AssignmentExpression extends NodeBase {
  readonly type: 'assign';
  readonly operator: '=' | '+=' | '*=';
  readonly target: NameExpression | ElementAccess;
  readonly value: Expression;
}

export type Statement =
  VarStatement | ExpressionStatement | IfStatement | ForStatement | SwitchStatement | ReturnStatement | BreakStatement | BlockStatement | EmptyStatement;

export interface VarStatement extends NodeBase {
  readonly type: 'var';
  /**
   * An undefined `init` stores nothing, so passing such a declaration leaves the variable's
   * present value alone.
   */
  readonly declarations: { readonly name: string; readonly pos: SourcePosition; readonly init: Expression | undefined }[];
}
export interface ExpressionStatement extends NodeBase {
  readonly type: 'expression';
  readonly expression: Expression;
}
export interface IfStatement extends NodeBase {
  readonly type: 'if';
  readonly test: Expression;
  readonly consequent: Statement;
  readonly alternate: Statement | undefined;
}
export interface ForStatement extends NodeBase {
  readonly type: 'for';
  readonly init: VarStatement | Expression | undefined;
  /**
   * Without a test the loop goes on until a return leaves it.
   */
  readonly test: Expression | undefined;
  readonly update: Expression | undefined;
  readonly body: Statement;
}
/**
 * Labels point into one flat statement list, which makes fall-through natural. For `case 1: a; b;
 * case 2: c;` the body is a, b, c and the entries are 0 and 2; labels standing together share one
 * entry.
 */
export interface SwitchCase {
  /** undefined for the default label */
  readonly label: NumberLiteral | StringLiteral | undefined;
  /** Index into the switch body's statements where this label stands. */
  readonly entry: number;
}
export interface SwitchStatement extends NodeBase {
  readonly type: 'switch';
  readonly discriminant: Expression;
  readonly cases: SwitchCase[];
  readonly body: Statement[];
}
export interface ReturnStatement extends NodeBase {
  readonly type: 'return';
  readonly value: Expression | undefined;
}
/**
 * Ends the nearest switch; the loop in the closure back end does not treat it as a way out.
 */
export interface BreakStatement extends NodeBase {
  readonly type: 'break';
}
export interface BlockStatement extends NodeBase {
  readonly type: 'block';
  readonly body: Statement[];
}
export interface EmptyStatement extends NodeBase {
  readonly type: 'empty';
}

export interface Program {
  readonly body: Statement[];
}
