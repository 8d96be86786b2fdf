// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controller } from '../../app/controllers';
import type { FakePlatform } from '../../platform/FakePlatform';
import { findViewByItemId } from '../../ui/View';
import type { TabletDetailPane } from '../../shell/TabletDetailPane';
import { headerTexts, PHONE, rowTexts, setUpSections, TABLET, tapLink, tapRow, useSectionTestHooks } from '../testing/sectionFixtures';
import { NO_MATCH_TEXT } from './ThesaurusEntriesList';
import { ThesaurusEntryDetail } from './ThesaurusEntryDetail';
import { ThesaurusScreenPhone } from './ThesaurusScreenPhone';
import { ThesaurusScreenTablet } from './ThesaurusScreenTablet';

/**
 * Set afresh by each group's beforeEach; the alert test reads the dialogs recorded on it.
 */
let fakes: FakePlatform;

useSectionTestHooks();

/**
 * Takes the last title bar in document order, because a stack of pushed pages can hold several at
 * once. It gives undefined when there is none.
 */
const barTitle = (root: ParentNode): string | undefined => [...root.querySelectorAll('.title-bar-title')].at(-1)?.textContent ?? undefined;

/**
 * Setting `value` from code fires no event, so the input event a keystroke would cause is sent by
 * hand.
 */
function type(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('the entries list', () => {
  beforeEach(async () => {
    fakes = await setUpSections(PHONE);
  });

  it('groups the terms under letters in the alphabet order, accented capitals with their plain letter', () => {
    const screen = new ThesaurusScreenPhone(controller('Store').getThesaurusEntriesStore());
    document.body.append(screen.element);
    // Six terms give five headers: Úver and Úrok share U, while Č is a letter of its own. Úver is
    // expected before Úrok, so the rows under a letter are not expected in name order.
    expect(headerTexts(screen.element)).toEqual(['A', 'Č', 'D', 'H', 'U']);
    expect(rowTexts(screen.element)).toEqual(['Akcia', 'Čistá mzda', 'Dôchodok', 'Hypotéka', 'Úver', 'Úrok']);
    expect(barTitle(screen.element)).toBe('FINANČNÉ POJMY');
  });

  it('filters as the user types, without accents or spaces mattering, and says when nothing matches', () => {
    const screen = new ThesaurusScreenPhone(controller('Store').getThesaurusEntriesStore());
    document.body.append(screen.element);
    const field = screen.list.searchField;
    const note = screen.element.querySelector<HTMLElement>('.thesaurus-search-empty');
    // The queries run one after another on the same field, so each one also shows that the
    // previous filter was replaced rather than narrowed further. "ČISTÁ" checks that case is
    // ignored as well, and the empty query must bring all six rows back.
    for (const [query, rows] of [
      ['uver', ['Úver']],
      ['cista mzda', ['Čistá mzda']],
      ['ČISTÁ', ['Čistá mzda']],
      ['dochodok', ['Dôchodok']],
      ['u', ['Úver', 'Úrok']],
      ['', ['Akcia', 'Čistá mzda', 'Dôchodok', 'Hypotéka', 'Úver', 'Úrok']],
    ] as const) {
      type(field, query);
      // The query is passed as the message, so a failure names the pair it came from.
      expect(rowTexts(screen.element), query).toEqual(rows);
      // If the note were missing, `note?.hidden` would be undefined and this check would fail too.
      expect(note?.hidden).toBe(true);
    }
    type(field, 'xyz');
    expect(rowTexts(screen.element)).toEqual([]);
    expect(note?.hidden).toBe(false);
    expect(note?.textContent).toBe(NO_MATCH_TEXT);
  });

  it('moves from the field into the list with the arrow key, and Escape clears the search', () => {
    const screen = new ThesaurusScreenPhone(controller('Store').getThesaurusEntriesStore());
    document.body.append(screen.element);
    const field = screen.list.searchField;
    // Leaves a single row, so the arrow key has just one place to go.
    type(field, 'hyp');
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    expect(document.activeElement?.textContent?.trim()).toBe('Hypotéka');
    // Sent straight to the field, although the focus is now on the row.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(field.value).toBe('');
    expect(rowTexts(screen.element)).toHaveLength(6);
  });
});

describe('the dictionary on phones', () => {
  beforeEach(async () => {
    fakes = await setUpSections(PHONE);
    // Faked only once the setup has finished, so its awaits run on the real clock.
    vi.useFakeTimers();
  });

  it('pushes an entry per tap and per followed link, clears the row a second later, and walks back one by one', async () => {
    const screen = new ThesaurusScreenPhone(controller('Store').getThesaurusEntriesStore());
    document.body.append(screen.element);
    tapRow(screen.element, 'Úver');
    // The list itself counts as the first level, so one entry on top of it makes 2.
    expect(screen.getDepth()).toBe(2);
    expect(barTitle(screen.element)).toBe('ÚVER');
    expect(screen.list.getSelection()?.name).toBe('Úver');
    // The row stays marked for the first second after the tap; the clock is moved by exactly that
    // second.
    vi.advanceTimersByTime(1000);
    expect(screen.list.getSelection()).toBeUndefined();

    const page = screen.getActiveItem() as ThesaurusEntryDetail;
    expect(page.text.itemId).toBe('thesaurusEntryDetailText');
    controller('Links').linkSelected('thesaurus:hypoteka');
    expect(barTitle(screen.element)).toBe('HYPOTÉKA');
    // Úver is already on the stack below Hypotéka, yet it is pushed again instead of being
    // returned to: list, Úver, Hypotéka, Úver make a depth of 4.
    controller('Links').linkSelected('thesaurus:uver');
    expect(screen.getDepth()).toBe(4);

    // Runs out the timers left by the tap and the links before the walk back starts.
    await vi.runAllTimersAsync();
    for (const title of ['HYPOTÉKA', 'ÚVER', 'FINANČNÉ POJMY']) {
      // The promise is kept, the timers are run and only then is it awaited. Awaiting it first
      // would hang if the pop waits on a faked timer.
      const popped = screen.pop();
      await vi.runAllTimersAsync();
      await popped;
      expect(barTitle(screen.element)).toBe(title);
    }
  });

  it('answers a link that names no entry with the alert and leaves the screen as it was', () => {
    const screen = new ThesaurusScreenPhone(controller('Store').getThesaurusEntriesStore());
    document.body.append(screen.element);
    controller('Links').linkSelected('thesaurus:chyba');
    // The message quotes the part of the link after the colon. Comparing the whole list of calls
    // also proves that only one dialog was opened.
    expect(fakes.dialogs.calls).toEqual([{ kind: 'alert', title: 'Chyba', message: 'Nie je možné nájsť pojem [chyba]', buttons: ['Potvrdiť'] }]);
    expect(screen.getDepth()).toBe(1);
  });
});

describe('the dictionary on tablets', () => {
  beforeEach(async () => {
    fakes = await setUpSections(TABLET);
  });

  it('shows the logo, then the chosen entry under its upper-case name; a followed link selects its row', () => {
    const screen = new ThesaurusScreenTablet(controller('Store').getThesaurusEntriesStore());
    document.body.append(screen.element);
    const pane = findViewByItemId<TabletDetailPane>('thesaurusEntryDetailTablet');
    expect(pane?.element.querySelector('.LogoPanelTablet')).not.toBeNull();
    expect(screen.entryTitle.getTitle()).toBe('');
    expect(screen.listBar.getTitle()).toBe('FINANČNÉ POJMY');

    tapRow(screen.element, 'Hypotéka');
    expect(screen.entryTitle.getTitle()).toBe('HYPOTÉKA');
    expect(pane?.getContent()).toBeInstanceOf(ThesaurusEntryDetail);
    // Kept so that the check after the link can compare identity: the same view must remain, not
    // an equal one built anew.
    const shown = pane?.getContent();

    // Following a link to the entry already shown changes nothing.
    controller('Links').linkSelected('thesaurus:hypoteka');
    expect(pane?.getContent()).toBe(shown);

    // A search that hides the linked entry gives way, so the marked row is the one shown.
    screen.list.searchField.value = 'akc';
    // This event does not bubble, unlike the one from `type`, so a bubbling listener on a parent
    // of the field would miss it.
    screen.list.searchField.dispatchEvent(new Event('input'));
    controller('Links').linkSelected('thesaurus:uver');
    expect(screen.list.searchField.value).toBe('');
    expect(screen.entryTitle.getTitle()).toBe('ÚVER');
    expect(screen.list.getSelection()?.name).toBe('Úver');
    // Exactly one entry is left in the pane, so the new one replaced the old instead of joining
    // it.
    expect(pane?.element.querySelectorAll('.thesaurus-entry-detail')).toHaveLength(1);
  });

  it('keeps the shown entry marked while the search still matches it', () => {
    const screen = new ThesaurusScreenTablet(controller('Store').getThesaurusEntriesStore());
    document.body.append(screen.element);
    tapRow(screen.element, 'Úrok');
    // Matches Úver and Úrok, so Úrok moves from the sixth row to the second. The mark has to
    // follow the entry, not the row's position.
    screen.list.searchField.value = 'u';
    screen.list.searchField.dispatchEvent(new Event('input'));
    expect(screen.list.getSelection()?.name).toBe('Úrok');
  });

  it('shows related-term and contact links in the entry text and routes their taps', () => {
    const screen = new ThesaurusScreenTablet(controller('Store').getThesaurusEntriesStore());
    document.body.append(screen.element);
    tapRow(screen.element, 'Hypotéka');
    const text = findViewByItemId('thesaurusEntryDetailText');
    if (!text) throw new Error('no entry text');
    // The spy records the calls and still runs the real method. It works because
    // `controller('Links')` hands out the same object that the tapped links reach.
    const linkSelected = vi.spyOn(controller('Links'), 'linkSelected');
    tapLink(text.element, 'Úver');
    tapLink(text.element, 'Poradíme vám');
    // Links of both kinds arrive whole, with the prefix before the colon, so telling them apart is
    // left to `linkSelected`.
    expect(linkSelected.mock.calls).toEqual([['thesaurus:uver'], ['contact:value1']]);
  });
});
