/** A position in the script text, both counted from 1. */
export interface SourcePosition {
  readonly line: number;
  readonly column: number;
}

function at(pos: SourcePosition, message: string): string {
  return `line ${pos.line}, column ${pos.column}: ${message}`;
}

/** The text breaks the lexical rules or the grammar. */
export class ScriptSyntaxError extends Error {
  override readonly name = 'ScriptSyntaxError';
  constructor(
    readonly detail: string,
    readonly position: SourcePosition,
  ) {
    super(at(position, detail));
  }
}

/** The script did something the language forbids while running (missing name, bad call, bad access). */
export class ScriptRuntimeError extends Error {
  override readonly name = 'ScriptRuntimeError';
  constructor(
    readonly detail: string,
    readonly position?: SourcePosition,
  ) {
    super(position ? at(position, detail) : detail);
  }
}

/** The run went past one of its bounds (steps, time, call depth, lengths of texts and arrays). */
export class ScriptLimitError extends Error {
  override readonly name = 'ScriptLimitError';
  constructor(
    readonly detail: string,
    readonly position?: SourcePosition,
  ) {
    super(position ? at(position, detail) : detail);
  }
}

/** A name asked for after the run is not held by the top scope. */
export class ResultNameError extends Error {
  override readonly name = 'ResultNameError';
  constructor(readonly variable: string) {
    super(`variable '${variable}' is not defined by the script`);
  }
}

/** Position index of a failure that belongs to no place in the text (reading back the results). */
export const NO_POSITION = -1;

/**
 * A failure raised while a compiled program runs. Both back ends refer to places in the text by
 * their index in the program's position table, so that generated code can pass plain numbers;
 * the evaluator turns the fault into a ScriptRuntimeError or ScriptLimitError at the run's edge.
 */
export class RunFault extends Error {
  override readonly name = 'RunFault';
  constructor(
    readonly kind: 'runtime' | 'limit',
    readonly detail: string,
    readonly at: number,
  ) {
    super(detail);
  }

  located(positions: readonly SourcePosition[]): ScriptRuntimeError | ScriptLimitError {
    const position = positions[this.at];
    return this.kind === 'limit' ? new ScriptLimitError(this.detail, position) : new ScriptRuntimeError(this.detail, position);
  }
}

/** The host refused to compile generated code (a content security policy without eval, for one). */
export class CodeGenerationRefusedError extends Error {
  override readonly name = 'CodeGenerationRefusedError';
  constructor(readonly refusal: EvalError) {
    super(`the host refused to compile generated code: ${refusal.message}`);
  }
}
