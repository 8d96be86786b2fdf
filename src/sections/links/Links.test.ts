// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { controller } from '../../app/controllers';
import { ContactFormPhone } from '../../contact/ContactFormPhone';
import { ContactFormTablet } from '../../contact/ContactFormTablet';
import type { FakePlatform } from '../../platform/FakePlatform';
import { findViewByItemId, type View } from '../../ui/View';
import type { TabletDetailPane } from '../../shell/TabletDetailPane';
import { ProductsScreenPhone } from '../products/ProductsScreenPhone';
import { ProductsScreenTablet } from '../products/ProductsScreenTablet';
import { contentRoot, PHONE, setUpSections, TABLET, tapRow, useSectionTestHooks } from '../testing/sectionFixtures';
import { ThesaurusScreenPhone } from '../thesaurus/ThesaurusScreenPhone';
import { ThesaurusScreenTablet } from '../thesaurus/ThesaurusScreenTablet';

let fakes: FakePlatform;

useSectionTestHooks();

/**
 * Returns the view with its own type, so that a test can create a screen, put it in the document
 * and keep it in one expression.
 */
function show<V extends View>(view: V): V {
  document.body.append(view.element);
  return view;
}

/**
 * A missing form or subject field gives undefined, so a form that did not open shows up as a
 * failed comparison and not as an exception.
 */
const topicShown = (form: View | undefined): string | undefined => form?.element.querySelector('[data-item-id=subjectField]')?.textContent?.trim();

describe('following a link', () => {
  it.each([
    ['a web address', 'https://www.tarvo.example/sporenie', 'https://www.tarvo.example/sporenie'],
    ['a mail address', 'mailto:info@tarvo.example', 'mailto:info@tarvo.example'],
    ['a telephone number', 'tel:+421900123456', 'tel:+421900123456'],
    ['an address with a port', 'https://www.tarvo.example:8443/a', 'https://www.tarvo.example:8443/a'],
    ['an address with a colon in its query', 'https://www.tarvo.example/a?t=10:30', 'https://www.tarvo.example/a?t=10:30'],
    ['an address with a port and a colon in its path', 'http://www.tarvo.example:8080/a:b', 'http://www.tarvo.example:8080/a:b'],
    ['no colon', 'www.tarvo.example', undefined],
    ['no target', null, undefined],
    ['"Thesaurus:" with a capital goes to the browser, which refuses it', 'Thesaurus:uver', undefined],
    ['a script address is refused', 'javascript:alert(1)', undefined],
    ['a file address is refused', 'file:///etc/passwd', undefined],
    ['a data address is refused', 'data:text/html,<script>alert(1)</script>', undefined],
    ['an intent is refused', 'intent://scan/#Intent;scheme=zxing;end', undefined],
  ])('%s', async (_case, target, opened) => {
    fakes = await setUpSections(PHONE);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spy sits on the controller object itself, and `linkSelected` calls the method through
    // `this`, so such a call would be noticed. The real method would still run.
    const thesaurusLink = vi.spyOn(controller('Links'), 'thesaurusLink');
    controller('Links').linkSelected(target);
    // The target is logged before an empty one is dropped, so a null target still leaves a line,
    // ending in a pair of quotation marks.
    expect(log).toHaveBeenCalledWith(`processing link: ${JSON.stringify(target ?? '')}`);
    expect(fakes.browser.opened).toEqual(opened === undefined ? [] : [opened]);
    expect(thesaurusLink).not.toHaveBeenCalled();
    expect(document.querySelector('.floating-mask')).toBeNull();
  });

  it.each([
    ['a dictionary link with a second colon', 'thesaurus:uver:x'],
    ['a contact link with a second colon', 'contact:value4:x'],
  ])('ignores %s', async (_case, target) => {
    fakes = await setUpSections(PHONE);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const links = controller('Links');
    // These are the three ways a target can leave `linkSelected`. `thesaurus:uver:x` splits into
    // three pieces where two are required, so it has to end before any of them, the browser
    // included.
    const followed = [vi.spyOn(links, 'thesaurusLink'), vi.spyOn(links, 'contactLink'), vi.spyOn(links, 'navigateToUrl')];
    links.linkSelected(target);
    for (const spy of followed) expect(spy).not.toHaveBeenCalled();
  });

  it('logs a refused address and opens nothing', async () => {
    fakes = await setUpSections(PHONE);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Called directly and not through `linkSelected`, because the refusal belongs to this method
    // and has to hold for its other callers as well.
    controller('Links').navigateToUrl('javascript:alert(1)');
    expect(warn).toHaveBeenCalledWith('link not opened, only web, mail and telephone addresses are: "javascript:alert(1)"');
    expect(fakes.browser.opened).toEqual([]);
  });
});

describe('a dictionary link outside the dictionary', () => {
  // On the phone the panel is the window less 30 pixels each way: 390 by 844 gives 360 by 814. On
  // the tablet it is 700 wide and half the window high, so 800 gives 400. The controller asks for
  // 700 in the 600 pixel window too; the panel itself comes down to 570. The cross begins 50
  // pixels before the right edge, for example 360 - 50 = 310.
  it.each([
    ['phone', PHONE, ['360px', '814px'], '310px'],
    ['tablet', TABLET, ['700px', '400px'], '650px'],
    ['tablet in a window narrower than the panel', { width: 600, height: 800 }, ['570px', '400px'], '520px'],
  ])('opens the entry in a floating panel sized for the %s, which any tap closes', async (_layout, size, panelSize, crossAt) => {
    await setUpSections(size);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The phone portfolio is used at every size, since it only has to be a section other than the
    // dictionary. With the dictionary's list showing, the entry would open there and no panel
    // would appear.
    show(new ProductsScreenPhone());
    controller('Links').linkSelected('thesaurus:urok');
    const panel = document.querySelector<HTMLElement>('.floating-panel');
    expect([panel?.style.width, panel?.style.height]).toEqual(panelSize);
    const cross = panel?.querySelector<HTMLElement>('[data-item-id=closeCross]');
    expect(cross?.style.marginLeft).toBe(crossAt);
    expect(cross?.getAttribute('aria-label')).toBe('Zavrieť');
    const text = panel?.querySelector<HTMLElement>('[data-item-id=mainContainer] .content-html');
    expect(text && contentRoot(text).textContent).toBe('ÚrokCena peňazí.');
    // The tap lands on the text and not on the cross, which shows that the whole panel closes it.
    text?.click();
    expect(document.querySelector('.floating-mask')).toBeNull();
  });

  it('shows only the cross for an identifier that names no entry', async () => {
    await setUpSections(PHONE);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    controller('Links').linkSelected('thesaurus:chyba');
    // A missing container would give undefined here and not 0, so the check also proves that the
    // panel did open. The cross remains as the visible way out of it.
    expect(document.querySelector('[data-item-id=mainContainer]')?.childElementCount).toBe(0);
    expect(document.querySelector('[data-item-id=closeCross]')).not.toBeNull();
  });
});

describe('a contact link', () => {
  // The screens are created inside the test because the dictionary needs a store from the composed
  // app, which does not exist when this table is built.
  it.each([
    ['the phone portfolio', PHONE, () => new ProductsScreenPhone(), ContactFormPhone],
    ['the tablet portfolio', TABLET, () => new ProductsScreenTablet(), ContactFormTablet],
    ['the phone dictionary', PHONE, () => new ThesaurusScreenPhone(controller('Store').getThesaurusEntriesStore()), ContactFormPhone],
  ])('on %s pushes the form with the topic', async (_screen, size, create, form) => {
    await setUpSections(size);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = show(create());
    controller('Links').linkSelected('contact:value4');
    // Read without waiting: with all the sections loaded beforehand, the form has to be on the
    // screen when `linkSelected` returns.
    const pushed = screen.getActiveItem();
    expect(pushed).toBeInstanceOf(form);
    expect(screen.getDepth()).toBe(2);
    expect(topicShown(pushed)).toBe('Sporenie');
  });

  it('in the tablet dictionary puts the form in the detail pane, clears the row and titles the pane', async () => {
    await setUpSections(TABLET);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = show(new ThesaurusScreenTablet(controller('Store').getThesaurusEntriesStore()));
    // An entry is chosen first, so that the pane has something to replace and the list has a
    // selection to lose. Without it the checks on both would pass from the start.
    tapRow(screen.element, 'Hypotéka');
    controller('Links').linkSelected('contact:value4');
    const pane = findViewByItemId<TabletDetailPane>('thesaurusEntryDetailTablet');
    expect(pane?.getContent()).toBeInstanceOf(ContactFormTablet);
    // One child means that the form took the entry's place and was not added below it.
    expect(pane?.element.childElementCount).toBe(1);
    expect(topicShown(pane?.getContent())).toBe('Sporenie');
    expect(screen.list.getSelection()).toBeUndefined();
    expect(screen.entryTitle.getTitle()).toBe('KONTAKTUJTE NÁS');
    // The same entry can be chosen again, and replaces the form.
    tapRow(screen.element, 'Hypotéka');
    expect(screen.entryTitle.getTitle()).toBe('HYPOTÉKA');
  });

  it('does nothing but lock the screen when no section that takes it is showing', async () => {
    await setUpSections(PHONE);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lock = vi.spyOn(controller('UiLock'), 'lockUi');
    controller('Links').linkSelected('contact:value4');
    // The lock comes before the search for a screen, so it happens even when no screen takes the
    // form. Exactly one call is expected.
    expect(lock).toHaveBeenCalledOnce();
    expect(document.querySelector('.contact-form')).toBeNull();
  });
});
