// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from '../../root/composition';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import type { SingleResultScreen } from '../screens/SingleResultScreen';
import { createCalculatorScreen } from '../screens/createCalculatorScreen';
import { shippedContent } from '../testing/shippedContent';
import { ScenariosPanel } from './ScenariosPanel';
import { ScenarioStore } from './ScenarioStore';

/**
 * Tests that need damaged data write raw text under this key, so it must match the key the store
 * builds for UVER_Splatka.
 */
const KEY = 'zentiq.scenarios.UVER_Splatka';
let fakes: FakePlatform;

// The platform is installed anew before each test. Panels made without a store pick up its
// storage, which is how the tests can share `fakes.storage` with them.
beforeEach(() => {
  fakes = installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, width: 390, height: 844 }));
  composeApp();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restoring the mocks also brings back a storage `get` that a test made fail.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('scenario storage', () => {
  it('saves, survives a restart, and deletes one scenario of one calculator', async () => {
    const store = new ScenarioStore(fakes.storage);
    const first = await store.save('UVER_Splatka', 'Byt', { pujcena_castka: 80000, urok: 3.5, pocet_let: 20 }, 1000);
    await store.save('UVER_Splatka', 'Auto', { pujcena_castka: 15000, urok: 6, pocet_let: 5 }, 2000);
    await store.save('SPORENI_Ulozka', 'Deti', { nasporeno: 20000, urok: 3, pocet_let: 18 });
    // A second store over the same storage plays the restart: what it lists can only have come
    // from the storage.
    const restarted = new ScenarioStore(fakes.storage);
    // Scenarios come back in the order they were saved, without the one of the other calculator.
    expect((await restarted.list('UVER_Splatka')).map((scenario) => [scenario.name, scenario.savedAt, scenario.inputs['urok']])).toEqual([
      ['Byt', 1000, 3.5],
      ['Auto', 2000, 6],
    ]);
    await restarted.remove('UVER_Splatka', first.id);
    // Deleted through one store and read through the other, so a list cached in the first would
    // fail here.
    expect((await store.list('UVER_Splatka')).map((scenario) => scenario.name)).toEqual(['Auto']);
    expect(await store.list('SPORENI_Ulozka')).toHaveLength(1);
  });

  it('skips an entry that does not read, and keeps it when the list is written again', async () => {
    const good = { id: 'a', name: 'Dobrý', savedAt: 1, inputs: { pujcena_castka: 1000, urok: 4, pocet_let: 5 } };
    // Three ways not to read: a date that is text, an entry that is no object, and an input that
    // is itself an object.
    const broken = [{ id: 'b', name: 'Zlý', savedAt: 'včera', inputs: {} }, 42, { id: 'c', name: 'Vnorený', savedAt: 2, inputs: { x: { y: 1 } } }];
    fakes.storage.values.set(KEY, JSON.stringify([good, ...broken]));
    const store = new ScenarioStore(fakes.storage);
    expect((await store.list('UVER_Splatka')).map((scenario) => scenario.name)).toEqual(['Dobrý']);
    await store.save('UVER_Splatka', 'Nový', { pujcena_castka: 2000, urok: 4, pocet_let: 5 });
    const stored = JSON.parse(fakes.storage.values.get(KEY) ?? '[]') as unknown[];
    // Compared with the raw stored list: the unreadable entries keep their places and the new
    // scenario goes to the end, making 4 + 1 = 5.
    expect(stored.slice(0, 4)).toEqual([good, ...broken]);
    expect(stored).toHaveLength(5);
  });

  // The cases are text that is not JSON, JSON that is an object instead of a list, and JSON
  // `null`.
  it.each(['{not json', '{"a":1}', 'null'])('reads no scenarios from the list %j and keeps it aside before writing a new one', async (text) => {
    fakes.storage.values.set(KEY, text);
    const store = new ScenarioStore(fakes.storage);
    expect(await store.list('UVER_Splatka')).toEqual([]);
    await store.save('UVER_Splatka', 'Nový', { pujcena_castka: 2000, urok: 4, pocet_let: 5 });
    // The copy must equal the old text exactly, not a reparsed form of it.
    expect(fakes.storage.values.get(`${KEY}.unreadable`)).toBe(text);
    expect((await store.list('UVER_Splatka')).map((scenario) => scenario.name)).toEqual(['Nový']);
  });

  it('lists nothing when the storage itself fails', async () => {
    // `list` has to resolve to an empty list here; a rejection would fail the await.
    vi.spyOn(fakes.storage, 'get').mockRejectedValue(new Error('disk gone'));
    expect(await new ScenarioStore(fakes.storage).list('UVER_Splatka')).toEqual([]);
  });
});

describe('saved scenarios on a calculator screen', () => {
  // Each call builds a new screen with its own panel, container and messages, as after a start of
  // the app; the screen itself is the panel's host. The container stays outside the document,
  // which is enough because events are raised directly on its elements.
  function open(): { screen: SingleResultScreen; panel: ScenariosPanel; body: HTMLElement; said: string[] } {
    const screen = createCalculatorScreen('UVER_Splatka', { content: shippedContent(), phone: true }) as SingleResultScreen;
    document.body.append(screen.element);
    const body = document.createElement('div');
    const said: string[] = [];
    return { screen, panel: new ScenariosPanel(screen, body, (text) => said.push(text)), body, said };
  }

  const names = (body: HTMLElement): string[] => [...body.querySelectorAll('.scenario-name')].map((name) => name.textContent ?? '');
  // `index` picks the row. An element that isn't there is silently not clicked, and the
  // expectation after it has to catch that.
  const click = (body: HTMLElement, selector: string, index = 0): void => body.querySelectorAll<HTMLElement>(selector)[index]?.click();

  it('saves under the typed name, restores after a restart, compares two and deletes one after asking', async () => {
    const dialogs = fakes.dialogs;
    // Sets the reply before the dialog opens, so it must be called ahead of the action that asks.
    // Buttons count from 1, the second being cancel.
    const answer = (button: number, text = ''): void => {
      dialogs.nextButton = button;
      dialogs.nextText = text;
    };
    const { screen, panel, body, said } = open();
    // The panel draws nothing until its first `refresh`.
    await panel.refresh();
    expect(body.textContent).toContain('Zatiaľ nemáte uložený žiadny výpočet.');

    // The spaces around the name must be gone from the list and from the message.
    answer(1, '  Hypotéka  ');
    expect(await panel.saveCurrent()).toBe(true);
    expect(dialogs.calls.at(-1)).toEqual({
      kind: 'prompt',
      title: 'Uložiť výpočet',
      message: 'Zadajte názov výpočtu:',
      buttons: ['Uložiť', 'Zrušiť'],
      defaultText: 'Výpočet 1',
    });
    // Only the amount changes, so the later comparison should mark one input and the result that
    // follows from it.
    screen.controls[0]?.setUserValue(80000);
    // An empty name takes the proposal, „Výpočet 2“ with one scenario already saved.
    answer(1, '');
    await panel.saveCurrent();
    // Cancelled with a text typed in: the text must not be saved.
    answer(2, 'Nie');
    expect(await panel.saveCurrent()).toBe(false);
    expect(names(body)).toEqual(['Hypotéka', 'Výpočet 2']);
    expect(said).toContain('Výpočet „Hypotéka“ je uložený.');

    // a new screen after a restart lists them and opens the first one's inputs
    screen.destroy();
    const again = open();
    await again.panel.refresh();
    expect(names(again.body)).toEqual(['Hypotéka', 'Výpočet 2']);
    // Moves the years away from 5 so that opening the scenario has something to put back.
    again.screen.controls[2]?.setUserValue(10);
    click(again.body, '[data-item-id=openScenario]');
    expect(again.screen.readInputs()).toEqual({ pujcena_castka: 50000, urok: 4, pocet_let: 5 });
    // 50 000 € at 4 % over 60 months: 166.67 / (1 − 1.003333^−60) is about 920.83, shown as 921.
    expect(again.screen.result.textContent).toContain('921');

    const compare = again.body.querySelector<HTMLButtonElement>('[data-item-id=compareScenarios]');
    expect(compare?.disabled).toBe(true);
    // Dispatching `change` does not tick the box, and the panel reads `checked` from the event's
    // target, so both steps are needed. The button becomes active after the second box.
    for (const box of again.body.querySelectorAll<HTMLInputElement>('[data-item-id=compareScenario]')) {
      box.checked = true;
      box.dispatchEvent(new Event('change'));
    }
    click(again.body, '[data-item-id=compareScenarios]');
    const rows = [...again.body.querySelectorAll('.scenario-compare-table tbody tr')].map((row) => [
      row.className,
      [...row.children].map((cell) => cell.textContent?.trim()),
    ]);
    // The text in brackets is the visually hidden mark, so a difference is checked both as a class
    // and as words. The lone „Výsledok“ is the heading between inputs and results.
    expect(rows).toEqual([
      ['scenario-differs', ['Požičaná suma (líši sa)', '50 000 €', '80 000 €']],
      ['', ['Úroková sadzba pôžičky', '4 %', '4 %']],
      ['', ['Počet rokov splácania', '5 rokov', '5 rokov']],
      ['', ['Výsledok']],
      ['scenario-differs', ['Mesačná splátka (líši sa)', '921 €', '1 473 €']],
    ]);

    // Cancel first: the question must appear and both rows must stay.
    answer(2);
    click(again.body, '[data-item-id=deleteScenario]', 1);
    await vi.waitFor(() =>
      expect(dialogs.calls.at(-1)).toMatchObject({
        kind: 'confirm',
        title: 'Vymazať výpočet',
        message: 'Naozaj chcete vymazať výpočet „Výpočet 2“?',
        buttons: ['Vymazať', 'Zrušiť'],
      }),
    );
    // Lets pending promise callbacks run before the check that nothing was deleted.
    await Promise.resolve();
    expect(names(again.body)).toHaveLength(2);
    answer(1);
    click(again.body, '[data-item-id=deleteScenario]', 1);
    // Deletion and the new list go through asynchronous storage, so the row is waited for.
    await vi.waitFor(() => expect(names(again.body)).toEqual(['Hypotéka']));
    // the comparison of a deleted scenario closes with it
    expect(again.body.querySelector('.scenario-compare')).toBeNull();
    expect(again.said.at(-1)).toBe('Výpočet „Výpočet 2“ je vymazaný.');
  });
});
