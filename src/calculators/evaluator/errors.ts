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
    readonly position: SourcePosition,
  ) {
    super(at(position, detail));
  }
}

/** The run went past one of its bounds (steps, call depth, text length). */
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
