// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from '../root/composition';
import { controller } from '../app/controllers';
import { installFakeAnimate, type FakeAnimations } from '../ui/testing/fakeAnimate';
import { findViewByItemId } from '../ui/View';
import { UpdateView, UpdateViewWithLoader } from './UpdateView';

let animations: FakeAnimations;

beforeEach(() => {
  vi.useFakeTimers();
  // The app is composed before a view is created, because the views' constructors subscribe to the
  // Store controller.
  composeApp();
  animations = installFakeAnimate();
});

afterEach(() => {
  animations.restore();
  vi.useRealTimers();
  // Views attached by one test are removed here, so the item id lookups of the next cannot find
  // them.
  document.body.replaceChildren();
});

describe('update views', () => {
  it('append each log line as text under the heading, and stop listening once destroyed', () => {
    const view = new UpdateView();
    document.body.append(view.element);
    expect(findViewByItemId('updateView')).toBe(view);
    // The line contains markup on purpose: appended as a text node, its `<b>` reads back from
    // innerHTML as `&lt;b&gt;` instead of becoming an element.
    controller('Store').log("Stahuji obrazek 'http://x/<b>a</b>.png' do: 'a.png'");
    controller('Store').log('Soubory jsou aktualni');
    expect(view.element.innerHTML).toBe("Aktualizácia<br>Stahuji obrazek 'http://x/&lt;b&gt;a&lt;/b&gt;.png' do: 'a.png'<br>Soubory jsou aktualni");
    view.destroy();
    controller('Store').log('after');
    expect(view.element.innerHTML).not.toContain('after');
  });

  it('show the update message and fade the loader out when the stores are ready', async () => {
    const view = new UpdateViewWithLoader();
    document.body.append(view.element);
    const text = document.querySelector('[data-item-id="updateViewWithLoaderText"]');
    expect(text?.textContent).toBe('Načítavam...');
    controller('Store').showUpdateMessage();
    expect(text?.textContent).toBe('Probíhá aktualizace...');
    // The promise is kept rather than awaited here, since fake time stands still until the advance
    // below. Awaiting it first would leave the test waiting on a fade that cannot finish.
    const faded = view.fadeOut(1000);
    expect(animations.started.map((run) => run.durationMs)).toEqual([1000]);
    await vi.advanceTimersByTimeAsync(1000);
    await faded;
    expect(view.element.style.opacity).toBe('0');
  });
});
