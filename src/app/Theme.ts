import { platform } from '../platform/Platform';
import { errorMessage } from '../ui/errorMessage';

/** What the user chose under about us: a light or a dark look, or whichever the system asks for. */
export type ThemeChoice = 'light' | 'dark' | 'system';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];
export const THEME_STORAGE_KEY = 'zentiq.theme';

const DARK_QUERY = '(prefers-color-scheme: dark)';

const isChoice = (value: unknown): value is ThemeChoice => THEME_CHOICES.includes(value as ThemeChoice);

/**
 * Puts the page's look on its root element (`data-theme`, light or dark), where theme.css reads it:
 * the user's kept choice, or the system's while the choice is "system", following the system as it
 * changes. Until the kept choice is read the system's look stands.
 */
export class Theme {
  private choice: ThemeChoice = 'system';
  private loaded: Promise<void> | undefined;
  private readonly system: MediaQueryList | undefined;

  constructor(private readonly root: HTMLElement | undefined = typeof document === 'undefined' ? undefined : document.documentElement) {
    this.system = typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : undefined;
    this.system?.addEventListener('change', () => this.apply());
    this.apply();
  }

  /** Reads the kept choice once; one that cannot be read counts as "system". */
  load(): Promise<void> {
    this.loaded ??= platform()
      .storage.get(THEME_STORAGE_KEY)
      .then((stored) => {
        if (stored !== null && isChoice(stored)) this.choice = stored;
        else if (stored !== null) console.warn(`The kept theme "${stored}" is no choice of ours; the system's look stands`);
        this.apply();
      })
      .catch((error: unknown) => console.warn(`The kept theme could not be read: ${errorMessage(error)}`));
    return this.loaded;
  }

  getChoice(): ThemeChoice {
    return this.choice;
  }

  /** The look in force: the choice, or the system's for "system". */
  shown(): 'light' | 'dark' {
    if (this.choice !== 'system') return this.choice;
    return this.system?.matches ? 'dark' : 'light';
  }

  /** Shows the chosen look at once and keeps the choice. */
  async choose(choice: ThemeChoice): Promise<void> {
    this.choice = choice;
    this.apply();
    await platform().storage.set(THEME_STORAGE_KEY, choice);
  }

  private apply(): void {
    if (this.root) this.root.dataset['theme'] = this.shown();
  }
}

declare module './controllers' {
  interface ControllerMap {
    Theme: Theme;
  }
}
