/**
 * The yardstick for the app's start: the phone start screen's buttons (log-in, log-out, five
 * sections) drawn straight with lit-html and the app's own styles, with nothing else on the page.
 */
import { html, render } from 'lit-html';
import '../../src/styles/theme.css';
import '../../src/styles/app.css';
import '../../src/styles/toolkit.css';
import '../../src/styles/shell.css';

const SECTIONS = [
  ['Clanky', 'Články'],
  ['Portfolio', 'Portfólio'],
  ['Slovnik', 'Slovník'],
  ['Kalkulatory', 'Kalkulačky'],
  ['Onas', 'O nás'],
] as const;

const button = (cls: string, label: string, width: number, height: number, text?: string) =>
  html`<button type="button" class="picture-button ${cls} startup-section-button" aria-label=${label} style="width:${width}px;height:${height}px">${text ? html`<span class="picture-button-text">${text}</span>` : ''}</button>`;

const root = document.getElementById('app') as HTMLElement;
render(
  html`<div class="startup-screen startup-screen-phone" data-layout="phone">
    <div class="startup-login-row">${button('PhoneLoginBtn', 'PRIHLÁSIŤ', 95, 27, 'PRIHLÁSIŤ')}${button('PhoneLoginBtn', 'ODHLÁSIŤ', 95, 27, 'ODHLÁSIŤ')}</div>
    <div class="startup-center">
      <div class="startup-logo LogoOnasPhone" role="img" aria-label="Tarvo"></div>
      <nav class="startup-sections" aria-label="Sekcie">
        <div class="startup-row">${SECTIONS.slice(0, 3).map(([word, name]) => button(`PhoneStart${word}`, name, 95, 140))}</div>
        <div class="startup-row">${SECTIONS.slice(3).map(([word, name]) => button(`PhoneStart${word}`, name, 95, 140))}</div>
      </nav>
    </div>
  </div>`,
  root,
);
