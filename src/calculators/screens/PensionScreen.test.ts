// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from '../../root/composition';
import { controller } from '../../app/controllers';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform } from '../../platform/FakePlatform';
import { AlgorithmEvaluator } from '../AlgorithmEvaluator';
import { shippedContent } from '../testing/shippedContent';
import { PensionScreen } from './PensionScreen';
import { parseDate, readBirthDate } from './birthDate';

/**
 * Months count from 0, so this is 15 June 2024 at noon, local time. The evaluator gets it as its
 * clock, which keeps retirement ages and pensions the same on whatever day the tests run. The
 * birth date tests lean on it too: 15.6.2024 is still accepted and 16.6.2024 is already in the
 * future.
 */
const NOW = new Date(2024, 5, 15, 12, 0).getTime();

beforeEach(() => {
  installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, width: 390, height: 844 }));
  composeApp();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Screens opened within one test share the `CalculatorsData` controller, so a second call starts
 * from the inputs the first screen stored.
 */
const open = (): PensionScreen => new PensionScreen({ content: shippedContent(), evaluator: new AlgorithmEvaluator({ now: () => NOW }), phone: true });

/**
 * A flat list of cells in document order, not of table rows: index 3 is the first pillar's amount,
 * 11 the warning and 14 the missing pension. Because `innerHTML` is read, non-breaking spaces come
 * out as `&nbsp;` while € stays a character.
 */
const rows = (screen: PensionScreen): string[] => [...screen.result.querySelectorAll('td')].map((cell) => cell.innerHTML);

describe('pension screen', () => {
  it('shows the start values on a fixed day', () => {
    const screen = open();
    expect(screen.datumNarozeni.valueText.textContent).toBe('17.5.1977');
    expect(screen.datumNarozeni.element.querySelector('.calculator-control-sublabel')?.textContent).toBe('zadajte dátum v tvare 1.5.1977');
    expect(screen.hrubyPrijem.valueText.textContent).toBe('400 €');
    expect(screen.duchodoveSporeniAktualni.valueText.textContent).toBe('3\u00a0000 €');
    expect(screen.pomb.textContent).toBe('0,61');
    // The shares are taken of the income of 400: 287,73 / 400 gives 72 % and 262,00 / 400 gives 66
    // %. The missing pension is 132,77 − 53,00 = 79,77. The total row reads 262,00 although the
    // two shown parts add up to 262,01, so it is not the sum of the displayed texts.
    expect(rows(screen)).toEqual([
      'Predpokladaný vek odchodu do dôchodku:&nbsp;<b class="pension-accent">65</b>',
      'Dôchodok pri zapojení sa len do I. piliera (Sociálna poisťovňa) [náhrada príjmu]',
      'I. pilier (Sociálna poisťovňa)',
      '287,73&nbsp;€&nbsp;&nbsp;&nbsp;[72&nbsp;%]',
      'Dôchodok pri zapojení sa do oboch pilierov I. a II. piliera (Sociálna poisťovňa + DSS)  [náhrada príjmu]',
      'I. pilier (Sociálna poisťovňa):',
      '209,01&nbsp;€&nbsp;&nbsp;&nbsp;[52&nbsp;%]',
      'II. pilier (DSS):',
      '53,00&nbsp;€&nbsp;&nbsp;&nbsp;[13&nbsp;%]',
      'Celkový dôchodok I + II pilier:',
      '262,00&nbsp;€&nbsp;&nbsp;&nbsp;[66&nbsp;%]',
      'Z II. PILIERA NEBUDE NÁROK NA DÔCHODOK! Minimálny dôchodok musí byť 132,77&nbsp;€.',
      'PROGRAMOVÝ VÝBER S DOŽIVOTNÝM DÔCHODKOM',
      'Chýbajúci dôchodok k splneniu nároku min. dôchodku z II. piliera:',
      '79,77&nbsp;€&nbsp;&nbsp;&nbsp;[20&nbsp;%]',
      'Potrebná suma na dosporenie min. dôchodku z II. Piliera:',
      '13&nbsp;863,66&nbsp;€',
    ]);
    // One class per cell, in the order of the texts above; the empty strings are cells without a
    // class.
    expect([...screen.result.querySelectorAll('td')].map((cell) => cell.className)).toEqual([
      '',
      'pension-band',
      '',
      'pension-value',
      'pension-band',
      '',
      'pension-value',
      '',
      'pension-value',
      'pension-bold',
      'pension-value',
      'pension-warning',
      'pension-heading',
      '',
      'pension-value',
      '',
      'pension-value',
    ]);
    // The two `<i>` amounts matter beyond their looks: `setInformation` finds them by that tag and
    // rewrites just them on later calculations.
    expect(screen.calculatorInfo.innerHTML).toMatch(
      /^<b>Informácie:<\/b> Váš dôchodok z&nbsp;1\.&nbsp;piliera bude <i>287,73&nbsp;€<\/i> mesačne, .* až <i>262,00&nbsp;€<\/i> mesačne\. Buďte/,
    );
    expect(screen.calculatorInfo.innerHTML.endsWith('Rozhodne aj&nbsp;to, či&nbsp;je&nbsp;Vám vyplácaná minimálna mzda.')).toBe(true);
    // opening calculates but stores nothing
    expect(controller('CalculatorsData').DUCHODOVA_KALKULACKA_VyseDuchodu).toBeUndefined();
  });

  it('drops the warning row once the second pillar covers the minimum pension', () => {
    const screen = open();
    // 500000 lies far above the slider's maximum of 70000, yet it is calculated with: a value set
    // this way is not cut to the range.
    screen.duchodoveSporeniAktualni.setUserValue(500000);
    const cells = rows(screen);
    // The 17 cells of the start values less the warning cell. The rows for the missing pension
    // stay and end in an amount of zero.
    expect(cells).toHaveLength(16);
    expect(cells.some((cell) => cell.startsWith('Z II. PILIERA'))).toBe(false);
    expect(cells.at(-1)).toBe('0,00&nbsp;€');
    // updated in place, the screen reads as one built afresh for the same inputs
    const fresh = open();
    // The fresh screen restores the 500000 just stored and writes its information text whole,
    // while the first one replaced only two amounts. Equal HTML shows that both ways lead to the
    // same texts.
    expect([rows(screen), screen.calculatorInfo.innerHTML]).toEqual([rows(fresh), fresh.calculatorInfo.innerHTML]);
    screen.duchodoveSporeniAktualni.setUserValue(3000);
    // The warning has to return to its old place in the middle of the table, not to the end.
    expect(rows(screen)[11]).toMatch(/^Z II. PILIERA NEBUDE NÁROK/);
    expect(rows(screen)).toHaveLength(17);
  });

  it('shows "--" amounts and unguarded shares for an income of 0', () => {
    const screen = open();
    screen.hrubyPrijem.setUserValue(0);
    const cells = rows(screen);
    // With an income of 0 the share has no finite value: a pension other than 0 divided by 0 gives
    // an infinity, 0 / 0 gives NaN. The pattern accepts either.
    expect(cells[3]).toMatch(/^--&nbsp;&nbsp;&nbsp;\[(NaN|-?Infinity)&nbsp;%\]$/);
    expect(cells[14]).toMatch(/^(--|0,00&nbsp;€)&nbsp;&nbsp;&nbsp;\[(NaN|-?Infinity)&nbsp;%\]$/);
  });

  it('keeps every text while the date does not read, but remembers the typed text', () => {
    const screen = open();
    const before = [screen.pomb.textContent, screen.result.innerHTML, screen.calculatorInfo.innerHTML];
    // `setUserValue` gets past the check that the edit dialog applies, so a text with a two-digit
    // year can become the value. `scriptRecord` then returns undefined and no calculation runs,
    // not even for the new income set next.
    screen.datumNarozeni.setUserValue('17.5.77');
    screen.hrubyPrijem.setUserValue(2000);
    expect([screen.pomb.textContent, screen.result.innerHTML, screen.calculatorInfo.innerHTML]).toEqual(before);
    expect(controller('CalculatorsData').DUCHODOVA_KALKULACKA_VyseDuchodu).toEqual({
      datum_narozeni: '17.5.77',
      hruby_prijem: 2000,
      duchodove_sporeni_aktualni: 3000,
    });
    screen.destroy();
    const again = open();
    // The inputs come back from the stored record, but '2' and '-' are the texts the constructor
    // puts there, since this screen has not calculated yet.
    expect([again.datumNarozeni.getValue(), again.hrubyPrijem.getValue(), again.pomb.textContent, again.result.innerHTML]).toEqual(['17.5.77', 2000, '2', '-']);
    again.datumNarozeni.setUserValue('1.1.1962');
    expect(again.pomb.textContent).toBe('1,99');
    expect(rows(again)[0]).toContain('>63</b>');
    // Raw values without currency or grouping, label and value parted by a tab, and a line break
    // after the last line as well.
    expect(again.formatedInputData()).toBe(
      'Dátum narodenia:\t1.1.1962\nHrubý príjem (VMZ):\t2000\nAktuálny stav účtu dôchodkového sporenia (II. pilier):\t3000\n',
    );
  });
});

describe('birth dates', () => {
  it.each([
    ['17.5.1977', [1977, 4, 17]],
    ['17.05.1977', [1977, 4, 17]],
    ['1. 1. 2000', [2000, 0, 1]],
    [' 1.1.2000 ', [2000, 0, 1]],
    ['29.2.2000', [2000, 1, 29]],
  ] as const)('reads %j', (text, [year, month, day]) => {
    // Hour 0 pins the result to local midnight. An unread date gives undefined in all four places
    // and fails the comparison.
    const date = parseDate(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([year, month, day, 0]);
  });

  // Beside wrong spellings the list holds well-formed dates that no calendar has. `Date` alone
  // would roll these over, 31.2.1977 becoming 3 March, so the parser has to refuse them itself.
  it.each(['17.5.77', '17/5/1977', '1/2/1980', 'zajtra', '', '117.5.1977', '31.2.1977', '29.2.1979', '0.5.1977', '1.13.1977'])(
    'reads no date from %j',
    (text) => {
      expect(parseDate(text)).toBeUndefined();
    },
  );

  it.each([
    ['zajtra', '„zajtra“ nie je dátum, zadajte dátum v tvare 1. 5. 1977.'],
    ['1/2/1980', '„1/2/1980“ nie je dátum, zadajte dátum v tvare 1. 5. 1977.'],
    ['  ', 'Dátum narodenia chýba, zadajte dátum v tvare 1. 5. 1977.'],
    ['31.2.1980', 'Dátum 31.2.1980 neexistuje, zadajte dátum v tvare 1. 5. 1977.'],
    ['16.6.2024', 'Dátum narodenia 16.6.2024 je v budúcnosti, zadajte dátum v tvare 1. 5. 1977.'],
  ])('refuses %j with a message that says what to type', (text, problem) => {
    expect(readBirthDate(text, NOW)).toEqual({ problem });
  });

  it('takes today as a birth date', () => {
    // Midnight of 15 June comes before the clock's noon, so the current day does not count as
    // future.
    expect(readBirthDate('15.6.2024', NOW)).toEqual({ date: new Date(2024, 5, 15) });
  });
});

describe('pension screen with typed dates', () => {
  it.each(['31.2.1980', 'zajtra', '1.1.2090'])('keeps the date, the result and the record when %j is typed, and says what to type', async (typed) => {
    // Installed again to get hold of the fake dialogs, whose `nextText` is the answer the edit
    // dialog will give.
    const fakes = installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, width: 390, height: 844 }));
    const screen = open();
    // A readable date first, so that there is a calculated result and a stored record that a
    // refused text could spoil.
    screen.datumNarozeni.setUserValue('1.1.1962');
    const before = [screen.pomb.textContent, screen.result.innerHTML, screen.calculatorInfo.innerHTML];
    const remembered = controller('CalculatorsData').DUCHODOVA_KALKULACKA_VyseDuchodu;
    fakes.dialogs.nextText = typed;
    await screen.datumNarozeni.icoEditTapped();
    expect(screen.datumNarozeni.getValue()).toBe('1.1.1962');
    expect(screen.datumNarozeni.valueText.textContent).toBe('1.1.1962');
    expect([screen.pomb.textContent, screen.result.innerHTML, screen.calculatorInfo.innerHTML]).toEqual(before);
    // `toBe` compares identity: the record must be the same object, not a new one with equal
    // values.
    expect(controller('CalculatorsData').DUCHODOVA_KALKULACKA_VyseDuchodu).toBe(remembered);
    expect(screen.datumNarozeni.message.textContent).toMatch(/zadajte dátum v tvare 1\. 5\. 1977\.$/);
    fakes.dialogs.nextText = '1. 1. 2000';
    await screen.datumNarozeni.icoEditTapped();
    // An accepted date clears the message and is kept as typed, blanks included.
    expect([screen.datumNarozeni.getValue(), screen.datumNarozeni.message.textContent]).toEqual(['1. 1. 2000', '']);
    expect(rows(screen)[0]).toContain('>68</b>');
  });
});
