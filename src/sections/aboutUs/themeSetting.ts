/*
 * Draws a group of radio buttons for the app's look and passes each choice to the Theme
 * controller, which holds the current one and keeps it.
 */
import { html, type TemplateResult } from 'lit-html';
import { controller } from '../../app/controllers';
import { THEME_CHOICES, type ThemeChoice } from '../../app/Theme';
import { errorMessage } from '../../ui/errorMessage';

/**
 * The record type demands a label for every `ThemeChoice`, so a choice added without one does not
 * compile.
 */
export const THEME_LABELS: Readonly<Record<ThemeChoice, string>> = { system: 'Podľa systému', light: 'Svetlý', dark: 'Tmavý' };

function choose(choice: ThemeChoice): void {
  controller('Theme')
    .choose(choice)
    .catch((error: unknown) => console.warn(`The theme "${choice}" is shown but could not be kept: ${errorMessage(error)}`));
}

/** The row under the tiles where the user chooses the app's look: as the system says, light or dark. */
export function themeSetting(layout: 'phone' | 'tablet'): TemplateResult {
  const current = controller('Theme').getChoice();
  // Radio buttons sharing a name exclude one another, so each layout gets its own group, such as
  // `theme-phone`.
  const name = `theme-${layout}`;
  return html`<fieldset class="about-us-theme" data-item-id="themeSetting">
    <legend class="about-us-theme-legend">Vzhľad</legend>
    ${THEME_CHOICES.map(
      (choice) => html`<label class="about-us-theme-option">
        <input type="radio" name=${name} value=${choice} data-item-id=${`theme-${choice}`} .checked=${choice === current} @change=${() => choose(choice)} />
        ${THEME_LABELS[choice]}
      </label>`,
    )}
  </fieldset>`;
}
