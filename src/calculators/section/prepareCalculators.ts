import { controller } from '../../app/controllers';
import { perRun } from '../../ui/perRun';
import type { AlgorithmEvaluator } from '../AlgorithmEvaluator';
import { calculatorContent, type CalculatorContent } from '../calculatorContent';
import { INFO_PICTURE, PENCIL_PICTURE } from '../controls/pictures';
import { calculatorEvaluator } from '../screens/CalculatorScreen';
import { createCalculatorScreen } from '../screens/createCalculatorScreen';
import { isSingleResultType } from '../screens/singleResultCalculators';
import { whenIdle } from '../../ui/whenIdle';

type IdleCallback = (run: () => void) => () => void;

/** Decoded pictures stay referenced, so that the image cache keeps them for the screens. */
const preparedPictures = perRun(() => new Map<string, HTMLImageElement>());

function preparePicture(url: string): void {
  if (preparedPictures().has(url) || typeof Image !== 'function') return;
  const picture = new Image();
  picture.src = url;
  preparedPictures().set(url, picture);
  // A picture that fails to decode here fails again on the screen, which shows its text instead.
  picture.decode?.().catch(() => undefined);
}

/** The types whose screen has been built unseen in this run; once is enough for the code to have run. */
const rehearsedTypes = perRun(() => new Set<string>());

/**
 * Builds a calculator's screen unseen and drops it, once per type and run, so that the code and the
 * templates a screen runs are compiled before a tap needs them. What the screen remembers of its
 * inputs is put back.
 */
export function rehearseScreen(type: string): void {
  const rehearsed = rehearsedTypes();
  if (rehearsed.has(type)) return;
  rehearsed.add(type);
  const remembered = controller('CalculatorsData');
  const kept = remembered[type as keyof typeof remembered];
  createCalculatorScreen(type)?.destroy();
  remembered[type as keyof typeof remembered] = kept;
}

/** One type of each kind of screen (single result, family budget, pension), in list order. */
function oneOfEachKind(types: readonly string[]): string[] {
  const kinds = new Set<string>();
  return types.filter((type) => {
    const kind = isSingleResultType(type) ? 'single' : type;
    if (kinds.has(kind)) return false;
    kinds.add(kind);
    return true;
  });
}

/**
 * Readies the calculators while their list is on screen, in idle time: loads the scripts, compiles
 * each one (one per idle slice, in list order), decodes the screens' pictures, and then builds one
 * screen of each kind unseen. The tap on a row then only builds its screen, with code that has run
 * before, and the result is there with the first frame. Returns the function that drops what is
 * still to come (the section's screen calls it when it goes).
 */
export function prepareCalculatorsWhenIdle(
  content: CalculatorContent = calculatorContent(),
  evaluator: AlgorithmEvaluator = calculatorEvaluator(),
  idle: IdleCallback = (run) => whenIdle(run),
  rehearse: (type: string) => void = rehearseScreen,
): () => void {
  let stopped = false;
  let cancel = idle(() => {
    preparePicture(INFO_PICTURE);
    preparePicture(PENCIL_PICTURE);
    content.whenScriptsReady(() => {
      if (!stopped) compileNext(content.getCatalogue().map((entry) => entry.type));
    });
  });
  const compileNext = (types: readonly string[]): void => {
    const [type, ...rest] = types;
    if (type === undefined) {
      rehearseNext(oneOfEachKind(content.getCatalogue().map((entry) => entry.type)));
      return;
    }
    cancel = idle(() => {
      evaluator.prepare(content.getCode(type));
      compileNext(rest);
    });
  };
  const rehearseNext = (types: readonly string[]): void => {
    const [type, ...rest] = types;
    if (type === undefined) return;
    cancel = idle(() => {
      rehearse(type);
      rehearseNext(rest);
    });
  };
  return () => {
    stopped = true;
    cancel();
  };
}
