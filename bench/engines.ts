/*
 * Puts four ways of running a calculator script behind one interface, so that they can be timed
 * and their results compared alike. Preparing a case does the work an engine can do once, such as
 * compiling or parsing, and returns a function that does the rest on each call. The values come
 * back in the order of the case's names, which is what lets results be compared by position.
 */
import JSInterpreter from 'js-interpreter';
import { getQuickJS } from 'quickjs-emscripten';
import { AlgorithmEvaluator } from '../src/calculators/AlgorithmEvaluator';
import type { BenchCase } from './cases';

/** One engine prepared for one script: `run` executes it once and returns the requested values in order. */
export type PreparedRun = () => unknown[];

export interface Engine {
  readonly name: string;
  prepare(c: BenchCase): PreparedRun;
  /**
   * Present only where an engine holds memory outside the garbage collector's reach; prepared runs
   * must not be called afterwards.
   */
  dispose?(): void;
}

export function ourEngine(): Engine {
  const evaluator = new AlgorithmEvaluator();
  return {
    name: 'ours',
    prepare(c) {
      return () => {
        // Nothing is prepared ahead here: the evaluator gets the source text on every run, so
        // whatever it does with that text falls within the measured time.
        const r = evaluator.evaluate(c.code, c.data, c.names);
        if (!r.ok) throw new Error(`${c.label}: ${r.reason}`);
        return c.names.map((n) => r.values[n]);
      };
    },
  };
}

/** The limit: the script compiled once by the host engine itself. */
export function nativeEngine(): Engine {
  return {
    name: 'native V8',
    prepare(c) {
      // The script's top-level variables become locals of this function, so the appended return
      // can read them by name. The line break keeps a trailing line comment in the script from
      // swallowing that return.
      const fn = new Function('data', `${c.code}\nreturn [${c.names.join(', ')}]`) as (data: unknown) => unknown[];
      return () => fn(c.data);
    },
  };
}

/** The script compiled once into a quickjs function, called per run with a fresh input object. */
export async function quickjsEngine(): Promise<Engine> {
  const QuickJS = await getQuickJS();
  const vm = QuickJS.newContext();
  const handles: { dispose(): void }[] = [];
  return {
    name: 'quickjs',
    prepare(c) {
      // The outer function copies the input and rebuilds the birth date inside the vm; the inner
      // one gives the script its `data` parameter.
      const source = `(function (raw) {
  var data = {}
  for (var k in raw) data[k] = raw[k]
  if (typeof raw.datum_narozeni === 'number') data.datum_narozeni = new Date(raw.datum_narozeni)
  return (function (data) {
${c.code}
return [${c.names.join(', ')}]
  })(data)
})`;
      const fn = vm.unwrapResult(vm.evalCode(source));
      handles.push(fn);
      return () => {
        const input = vm.newObject();
        for (const [key, value] of Object.entries(c.data)) {
          const v = vm.newNumber(value instanceof Date ? value.getTime() : (value as number));
          vm.setProp(input, key, v);
          // The object keeps its own reference to the value, so this handle can go at once;
          // handles left open would pile up over the runs.
          v.dispose();
        }
        const result = vm.unwrapResult(vm.callFunction(fn, vm.undefined, input));
        input.dispose();
        // Copies the array out to host values, so it has to happen before the result handle is
        // released.
        const out = vm.dump(result) as unknown[];
        result.dispose();
        return out;
      };
    },
    dispose() {
      // Function handles belong to the context and have to be released before it.
      for (const h of handles) h.dispose();
      vm.dispose();
    },
  };
}

interface InterpreterInstance {
  run(): boolean;
  setProperty(obj: unknown, name: string, value: unknown): void;
  getProperty(obj: unknown, name: string): unknown;
  nativeToPseudo(value: unknown): unknown;
  pseudoToNative(value: unknown): unknown;
  globalObject: unknown;
}

type InterpreterClass = new (code: unknown, init?: (interpreter: InterpreterInstance, globalObject: unknown) => void) => InterpreterInstance;

/** The script parsed once; every run builds a new interpreter on the same tree. */
export function jsInterpreterEngine(): Engine {
  const Interpreter = JSInterpreter as unknown as InterpreterClass;
  const parse = (Interpreter.prototype as unknown as { parse_(code: string, file: string): unknown }).parse_;
  return {
    name: 'js-interpreter',
    prepare(c) {
      // The interpreter's constructor takes a parsed tree as well as text, which keeps parsing out
      // of the measured runs.
      const ast = parse.call(Interpreter.prototype, c.code, 'code');
      return () => {
        // This callback runs before the script starts, so `data` is already a global when the
        // first statement reads it.
        const interpreter = new Interpreter(ast, (it, global) => {
          it.setProperty(global, 'data', it.nativeToPseudo(c.data));
        });
        interpreter.run();
        // Top-level variables of the script are properties of the global object, so they can be
        // read once the run has ended.
        return c.names.map((n) => interpreter.pseudoToNative(interpreter.getProperty(interpreter.globalObject, n)));
      };
    },
  };
}
