/*
 * Builds a syntax tree by recursive descent, looking one token ahead. The text is split into
 * tokens first; then statements call the expression methods, which call one another from the
 * loosest binding to the tightest and come back to statements through function bodies. The methods
 * share the read position, a nesting count and the context that decides whether 'return' and
 * 'break' are allowed. The first fault throws and ends the parse, so this state is restored only
 * on success.
 */
import type { BinaryOperator, Expression, FunctionExpression, Program, Statement, SwitchCase, VarStatement } from './ast';
import { ScriptLimitError, ScriptSyntaxError, type SourcePosition } from './errors';
import { tokenize, type Token } from './lexer';
import { MAX_ARGUMENTS, MAX_ARRAY_LENGTH } from './limits';

/** Deepest nesting of brackets, blocks and functions the parser follows before giving up. */
export const MAX_PARSE_NESTING = 128;

/**
 * Ordered from loosest to tightest binding. The index is the level parseBinary works at, so moving
 * a row changes how scripts are grouped.
 */
const BINARY_LEVELS: readonly (readonly BinaryOperator[])[] = [['=='], ['<', '<=', '>', '>='], ['+', '-'], ['*', '/']];

function describe(token: Token): string {
  switch (token.kind) {
    case 'eof':
      return 'end of text';
    case 'string':
      return 'string literal';
    default:
      return `'${token.text}'`;
  }
}

class Parser {
  private index = 0;
  private nesting = 0;
  /**
   * True while a function body is read, at whatever depth; 'return' is refused otherwise.
   */
  private inFunction = false;
  /**
   * Open switches within the current function. Loops do not raise it, so a 'break' in a loop with
   * no switch around it is refused.
   */
  private switchDepth = 0;

  constructor(private readonly tokens: Token[]) {}

  parseProgram(): Program {
    const body: Statement[] = [];
    while (this.peek().kind !== 'eof') body.push(this.parseStatement());
    return { body };
  }

  private peek(): Token {
    // The cast holds because the list ends with 'eof' and next never steps past that token.
    return this.tokens[this.index] as Token;
  }

  /**
   * Leaves 'eof' in place, so reading on at the end keeps returning it.
   */
  private next(): Token {
    const token = this.peek();
    if (token.kind !== 'eof') this.index++;
    return token;
  }

  private isPunct(text: string): boolean {
    const token = this.peek();
    return token.kind === 'punct' && token.text === text;
  }

  private isKeyword(text: string): boolean {
    const token = this.peek();
    return token.kind === 'keyword' && token.text === text;
  }

  /**
   * The return type never lets the compiler narrow types after a check: once parseIncrement has
   * refused other operands, it can read the operand's name.
   */
  private fail(message: string, token: Token = this.peek()): never {
    throw new ScriptSyntaxError(message, pos(token));
  }

  private expectPunct(text: string): Token {
    if (!this.isPunct(text)) this.fail(`expected '${text}' but found ${describe(this.peek())}`);
    return this.next();
  }

  private expectName(what: string): Token {
    const token = this.peek();
    if (token.kind !== 'name') this.fail(`expected ${what} but found ${describe(token)}`);
    return this.next();
  }

  /**
   * Bounds the parser's recursion, and with it the host stack. Statements and expressions both
   * count: `a = 1` reaches level 3, for the statement, the assignment and its value. Each
   * successful path must pair this with leave, or later code would start too deep.
   */
  private enter(): void {
    if (++this.nesting > MAX_PARSE_NESTING) {
      throw new ScriptLimitError(`script is nested more than ${MAX_PARSE_NESTING} levels deep`, pos(this.peek()));
    }
  }

  private leave(): void {
    this.nesting--;
  }

  /** A statement ends at ';', before '}' or the end, or where a line break stands before the next token. */
  private endStatement(): void {
    const token = this.peek();
    if (token.kind === 'punct' && token.text === ';') {
      this.next();
      return;
    }
    // The '}' is left unread, because the enclosing block or switch needs it to find its own end.
    if (token.kind === 'eof' || token.newlineBefore || (token.kind === 'punct' && token.text === '}')) return;
    this.fail(`expected ';' or a line break before ${describe(token)}`);
  }

  private parseStatement(): Statement {
    this.enter();
    const statement = this.parseStatementInner();
    this.leave();
    return statement;
  }

  private parseStatementInner(): Statement {
    const token = this.peek();
    const at = pos(token);
    if (token.kind === 'keyword') {
      switch (token.text) {
        case 'var': {
          const statement = this.parseVar();
          this.endStatement();
          return statement;
        }
        case 'if':
          return this.parseIf();
        case 'for':
          return this.parseFor();
        case 'switch':
          return this.parseSwitch();
        case 'return': {
          this.next();
          if (!this.inFunction) this.fail("'return' outside a function", token);
          const end = this.peek();
          // Only ';', '}' or the end of the text makes a return bare. A line break does not, so an
          // expression on the following line is read as its value.
          const bare = end.kind === 'eof' || (end.kind === 'punct' && (end.text === ';' || end.text === '}'));
          const value = bare ? undefined : this.parseExpression();
          this.endStatement();
          return { type: 'return', pos: at, value };
        }
        case 'break':
          this.next();
          // The token is passed on because it has already been read, and the error should point at
          // it and not at what follows.
          if (this.switchDepth === 0) this.fail("'break' outside a switch", token);
          this.endStatement();
          return { type: 'break', pos: at };
        case 'else':
        case 'case':
        case 'default':
          this.fail(`unexpected ${describe(token)}`);
      }
    }
    // Tested before expressions, so a '{' that opens a statement is a block; an object literal can
    // stand only inside an expression.
    if (this.isPunct('{')) {
      this.next();
      const body = this.parseStatementsUntilBrace();
      return { type: 'block', pos: at, body };
    }
    if (this.isPunct(';')) {
      this.next();
      return { type: 'empty', pos: at };
    }
    const expression = this.parseExpression();
    // Judged by the finished tree: `a + 1` is refused as a binary node, while `(f())` passes
    // because round brackets leave no node.
    if (expression.type !== 'assign' && expression.type !== 'call' && expression.type !== 'increment') {
      this.fail('a statement must be an assignment, a call or an increment', token);
    }
    this.endStatement();
    return { type: 'expression', pos: at, expression };
  }

  /** Statements up to and including the closing '}'. */
  private parseStatementsUntilBrace(): Statement[] {
    const body: Statement[] = [];
    while (!this.isPunct('}')) {
      // Without this test the missing brace would be reported by parseStatement as an unexpected
      // end of text.
      if (this.peek().kind === 'eof') this.fail("expected '}' but found end of text");
      body.push(this.parseStatement());
    }
    this.next();
    return body;
  }

  /**
   * Does not end the statement itself, because a 'for' header also uses it and must find the ';'
   * still unread.
   */
  private parseVar(): VarStatement {
    const at = pos(this.next());
    const declarations: VarStatement['declarations'][number][] = [];
    // The loop condition also reads the comma: next returns a token, which is truthy, so the loop
    // goes on to the next name.
    do {
      const nameToken = this.expectName('a variable name');
      let init: Expression | undefined;
      if (this.isPunct('=')) {
        this.next();
        init = this.parseExpression();
      }
      declarations.push({ name: nameToken.text, pos: pos(nameToken), init });
    } while (this.isPunct(',') && this.next());
    return { type: 'var', pos: at, declarations };
  }

  private parseIf(): Statement {
    const at = pos(this.next());
    this.expectPunct('(');
    const test = this.parseExpression();
    this.expectPunct(')');
    const consequent = this.parseStatement();
    let alternate: Statement | undefined;
    // The inner 'if' looks for 'else' first, so in `if (a) if (b) f(); else g();` the 'else' goes
    // with `b`. A branch without braces still needs its ';' or line break before 'else'.
    if (this.isKeyword('else')) {
      this.next();
      alternate = this.parseStatement();
    }
    return { type: 'if', pos: at, test, consequent, alternate };
  }

  private parseFor(): Statement {
    const at = pos(this.next());
    this.expectPunct('(');
    let init: VarStatement | Expression | undefined;
    // A missing part of the header stays undefined in the tree, so `for (;;)` is accepted and has
    // no test.
    if (this.isKeyword('var')) init = this.parseVar();
    else if (!this.isPunct(';')) init = this.parseExpression();
    this.expectPunct(';');
    const test = this.isPunct(';') ? undefined : this.parseExpression();
    this.expectPunct(';');
    const update = this.isPunct(')') ? undefined : this.parseExpression();
    this.expectPunct(')');
    const body = this.parseStatement();
    return { type: 'for', pos: at, init, test, update, body };
  }

  /**
   * Keeps the statements of the switch in one flat list, and gives each label the index where its
   * code starts. For `case 1: f(); case 2: g();` the entries are 0 and 1, so running on from entry
   * 0 falls through into `g()`. Adjacent labels share an entry, and a label with nothing after it
   * has an entry equal to the list's length.
   */
  private parseSwitch(): Statement {
    const at = pos(this.next());
    this.expectPunct('(');
    const discriminant = this.parseExpression();
    this.expectPunct(')');
    this.expectPunct('{');
    const cases: SwitchCase[] = [];
    const body: Statement[] = [];
    let sawDefault = false;
    // Raised after the discriminant is read, so that only the statements between the braces may
    // use 'break'.
    this.switchDepth++;
    while (!this.isPunct('}')) {
      const token = this.peek();
      if (token.kind === 'eof') this.fail("expected '}' but found end of text");
      if (token.kind === 'keyword' && token.text === 'case') {
        this.next();
        const literal = this.next();
        // A label is a single token, so names and computed values are refused, and so is -1, whose
        // '-' is a token of its own.
        if (literal.kind !== 'number' && literal.kind !== 'string') {
          this.fail(`a case label must be a literal, found ${describe(literal)}`, literal);
        }
        const label =
          literal.kind === 'number'
            ? { type: 'number' as const, pos: pos(literal), value: literal.value }
            : { type: 'string' as const, pos: pos(literal), value: literal.text };
        this.expectPunct(':');
        cases.push({ label, entry: body.length });
      } else if (token.kind === 'keyword' && token.text === 'default') {
        // The 'default' label may stand anywhere among the cases; its place in the list is kept,
        // with an undefined label.
        if (sawDefault) this.fail("a second 'default' label in one switch");
        sawDefault = true;
        this.next();
        this.expectPunct(':');
        cases.push({ label: undefined, entry: body.length });
      } else {
        body.push(this.parseStatement());
      }
    }
    this.next();
    this.switchDepth--;
    return { type: 'switch', pos: at, discriminant, cases, body };
  }

  /**
   * Reads the left side as an ordinary expression and checks that it can be assigned to only when
   * an assignment operator follows. The value is read by calling this method again, so `a = b = 3`
   * groups as `a = (b = 3)`. A field is not a valid target: `o.x = 1` is refused, while `o[0] = 1`
   * is accepted.
   */
  parseExpression(): Expression {
    this.enter();
    const start = this.peek();
    const left = this.parseConditional();
    let result = left;
    const op = this.peek();
    if (op.kind === 'punct' && (op.text === '=' || op.text === '+=' || op.text === '*=')) {
      if (left.type !== 'name' && left.type !== 'element') {
        // Points at the start of the left side, since the current token is already the operator.
        this.fail('only a name or an array element can be assigned to', start);
      }
      this.next();
      const value = this.parseExpression();
      result = { type: 'assign', pos: pos(op), operator: op.text, target: left, value };
    }
    this.leave();
    return result;
  }

  private parseConditional(): Expression {
    const test = this.parseLogical('||');
    if (!this.isPunct('?')) return test;
    const at = pos(this.next());
    // Both branches are full expressions, so they may hold assignments, and `a ? 1 : b ? 2 : 3`
    // puts the second conditional in the alternate of the first.
    const consequent = this.parseExpression();
    this.expectPunct(':');
    const alternate = this.parseExpression();
    return { type: 'conditional', pos: at, test, consequent, alternate };
  }

  /**
   * Serves both operators: operands of '||' are '&&' chains, and operands of '&&' are comparisons
   * and arithmetic. So `a || b && c` groups as `a || (b && c)`, and a run of one operator groups
   * from the left.
   */
  private parseLogical(operator: '||' | '&&'): Expression {
    const operand = (): Expression => (operator === '||' ? this.parseLogical('&&') : this.parseBinary(0));
    let left = operand();
    while (this.isPunct(operator)) {
      const at = pos(this.next());
      left = { type: 'logical', pos: at, operator, left, right: operand() };
    }
    return left;
  }

  /**
   * Reads operands one level tighter, then joins them from the left in a loop. For `1 + 2 * 3`,
   * level 2 reads 1, sees '+', and asks level 3 for its right side, which returns `2 * 3` whole.
   * `10 - 4 - 3` becomes `(10 - 4) - 3`, which is 3; recursing on the right at the same level
   * would give 9.
   */
  private parseBinary(level: number): Expression {
    const operators = BINARY_LEVELS[level];
    // Past the last row there are no operators left to try, which ends the recursion.
    if (operators === undefined) return this.parseIncrement();
    let left = this.parseBinary(level + 1);
    for (;;) {
      const token = this.peek();
      if (token.kind !== 'punct' || !operators.includes(token.text as BinaryOperator)) return left;
      this.next();
      const right = this.parseBinary(level + 1);
      left = { type: 'binary', pos: pos(token), operator: token.text as BinaryOperator, left, right };
    }
  }

  /**
   * There are no prefix operators, so `++i` and `-1` are refused when parsePrimary meets the sign.
   */
  private parseIncrement(): Expression {
    const start = this.peek();
    const operand = this.parsePostfix();
    if (!this.isPunct('++')) return operand;
    if (operand.type !== 'name') this.fail("'++' applies only to a name", start);
    this.next();
    return { type: 'increment', pos: operand.pos, name: operand.name };
  }

  /**
   * Wraps what has been read so far in one more node per suffix, so `f(1)[2].x` becomes a field of
   * an element of a call. Line breaks are not looked at here: a line that opens with '(' or '['
   * continues the expression above it.
   */
  private parsePostfix(): Expression {
    let expression = this.parsePrimary();
    for (;;) {
      const token = this.peek();
      if (token.kind !== 'punct') return expression;
      if (token.text === '.') {
        this.next();
        const field = this.expectName("a field name after '.'");
        // The position is that of the field name, while an element or a call takes that of its
        // opening bracket.
        expression = { type: 'field', pos: pos(field), object: expression, field: field.text };
      } else if (token.text === '[') {
        this.next();
        const index = this.parseExpression();
        this.expectPunct(']');
        expression = { type: 'element', pos: pos(token), object: expression, index };
      } else if (token.text === '(') {
        this.next();
        expression = { type: 'call', pos: pos(token), callee: expression, args: this.parseArguments() };
      } else {
        return expression;
      }
    }
  }

  /** Comma-separated expressions up to and including ')'; the '(' is already read. */
  private parseArguments(close = ')', max = MAX_ARGUMENTS, what = 'arguments'): Expression[] {
    const args: Expression[] = [];
    // An empty list is accepted only here, before the first item. After a comma another expression
    // must follow, so `f(1,)` is refused.
    if (this.isPunct(close)) {
      this.next();
      return args;
    }
    for (;;) {
      // Tested before an item is read, so exactly `max` items are allowed: with a maximum of 2,
      // `f(1, 2, 3)` fails at the 3.
      if (args.length === max) throw new ScriptLimitError(`more than ${max} ${what}`, pos(this.peek()));
      args.push(this.parseExpression());
      if (this.isPunct(close)) {
        this.next();
        return args;
      }
      this.expectPunct(',');
    }
  }

  private parsePrimary(): Expression {
    const token = this.peek();
    const at = pos(token);
    switch (token.kind) {
      case 'number':
        this.next();
        return { type: 'number', pos: at, value: token.value };
      case 'string':
        this.next();
        return { type: 'string', pos: at, value: token.text };
      case 'name':
        this.next();
        return { type: 'name', pos: at, name: token.text };
      case 'keyword':
        if (token.text === 'function') return this.parseFunction();
        if (token.text === 'new') {
          this.next();
          const name = this.peek();
          // Date and Array are ordinary names to the lexer and are singled out only after 'new'.
          // The argument brackets are required, even when empty.
          if (name.kind !== 'name' || (name.text !== 'Date' && name.text !== 'Array')) {
            this.fail(`'new' takes only Date or Array, found ${describe(name)}`, name);
          }
          this.next();
          this.expectPunct('(');
          // The values of `new Array(...)` are its elements, so they have the array's bound.
          const args = name.text === 'Array' ? this.parseArguments(')', MAX_ARRAY_LENGTH, 'array elements') : this.parseArguments();
          return { type: 'new', pos: at, builtin: name.text, args };
        }
        break;
      case 'punct':
        // Returns the inner expression itself; the grouping survives only in the shape of the
        // tree.
        if (token.text === '(') {
          this.next();
          const inner = this.parseExpression();
          this.expectPunct(')');
          return inner;
        }
        if (token.text === '[') {
          this.next();
          // Counts the array as a level besides the one parseExpression adds for an element, so
          // `[[1]]` goes four levels deeper.
          this.enter();
          const elements = this.parseArguments(']', MAX_ARRAY_LENGTH, 'array elements');
          this.leave();
          return { type: 'array', pos: at, elements };
        }
        if (token.text === '{') return this.parseObject();
        break;
      default:
        break;
    }
    return this.fail(`unexpected ${describe(token)}`);
  }

  /**
   * Keys must be name tokens, so strings, numbers and keywords are refused, and so is a comma
   * before '}'. A key given twice stays in the list as two fields, in the order written.
   */
  private parseObject(): Expression {
    const at = pos(this.next());
    this.enter();
    const fields: { key: string; value: Expression }[] = [];
    if (!this.isPunct('}')) {
      for (;;) {
        const key = this.expectName('a field name');
        this.expectPunct(':');
        fields.push({ key: key.text, value: this.parseExpression() });
        if (!this.isPunct(',')) break;
        this.next();
      }
    }
    this.expectPunct('}');
    this.leave();
    return { type: 'object', pos: at, fields };
  }

  /**
   * Functions have no name of their own: '(' must follow the keyword directly, and a script names
   * one by assigning it.
   */
  private parseFunction(): FunctionExpression {
    const at = pos(this.next());
    this.enter();
    this.expectPunct('(');
    const params: string[] = [];
    // Spots a repeated parameter without searching the list again for each name.
    const named = new Set<string>();
    if (!this.isPunct(')')) {
      for (;;) {
        if (params.length === MAX_ARGUMENTS) throw new ScriptLimitError(`more than ${MAX_ARGUMENTS} parameters`, pos(this.peek()));
        const param = this.expectName('a parameter name');
        if (named.has(param.text)) this.fail(`parameter '${param.text}' is named twice`, param);
        named.add(param.text);
        params.push(param.text);
        if (!this.isPunct(',')) break;
        this.next();
      }
    }
    this.expectPunct(')');
    this.expectPunct('{');
    // A function body starts a fresh context: 'return' becomes legal, and a 'break' inside cannot
    // refer to a switch outside the function. The outer values are put back afterwards, so code
    // following a nested function is judged by its own surroundings.
    const outerInFunction = this.inFunction;
    const outerSwitchDepth = this.switchDepth;
    this.inFunction = true;
    this.switchDepth = 0;
    const body = this.parseStatementsUntilBrace();
    this.inFunction = outerInFunction;
    this.switchDepth = outerSwitchDepth;
    this.leave();
    return { type: 'function', pos: at, params, body };
  }
}

/**
 * Copies just the two numbers, so the tree does not keep whole tokens alive.
 */
function pos(token: Token): SourcePosition {
  return { line: token.line, column: token.column };
}

/** Parses a whole script text; throws ScriptSyntaxError or ScriptLimitError. */
export function parseScript(source: string): Program {
  // The whole text is split into tokens before parsing starts, so a lexical fault near the end is
  // reported ahead of a grammar fault near the beginning. Each call gets its own parser, so no
  // state carries over between scripts.
  return new Parser(tokenize(source)).parseProgram();
}
