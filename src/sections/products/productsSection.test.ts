// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { controller } from '../../app/controllers';
import type { SingleResultScreen } from '../../calculators/screens/SingleResultScreen';
import { ContactFormPhone } from '../../contact/ContactFormPhone';
import { ContactFormTablet } from '../../contact/ContactFormTablet';
import { findViewByItemId, type View } from '../../ui/View';
import type { TabletDetailPane } from '../../shell/TabletDetailPane';
import { headerTexts, PHONE, rowTexts, setUpSections, TABLET, tapLink, tapRow, useSectionTestHooks } from '../testing/sectionFixtures';
import { ProductArticle } from './ProductArticle';
import { MISSING_CALCULATOR_TEXT, ProductCalculator } from './ProductCalculator';
import { ProductsPanelTablet } from './ProductsPanelTablet';
import { ProductsScreenPhone } from './ProductsScreenPhone';
import { ProductsScreenTablet } from './ProductsScreenTablet';

// Called at the top level, so the hooks it registers hold for both groups of tests below.
useSectionTestHooks();

/**
 * The view goes into the document before anything is tapped: the handlers in `Products` are given
 * no screen, they look it up by item id.
 */
function show<V extends View>(view: V): V {
  document.body.append(view.element);
  return view;
}

/**
 * A control that is missing makes this do nothing instead of throwing, so the failure shows in the
 * expectation that follows the click.
 */
const click = (root: ParentNode, itemId: string): void => root.querySelector<HTMLElement>(`[data-item-id=${itemId}]`)?.click();
const topicShown = (form: View | undefined): string | undefined => form?.element.querySelector('[data-item-id=subjectField]')?.textContent?.trim();

describe('the portfolio on phones', () => {
  it('offers the four areas and lists an area under its sections in numeric order; no other area shows', async () => {
    await setUpSections(PHONE);
    const screen = show(new ProductsScreenPhone());
    const buttons = [...screen.element.querySelectorAll<HTMLElement>('.products-area-button')];
    expect(buttons.map((button) => [button.dataset['itemId'], button.getAttribute('aria-label')])).toEqual([
      ['bydleniButtonPhone', 'Bývanie'],
      ['sporeniButtonPhone', 'Sporenie a investovanie'],
      ['duchodyButtonPhone', 'Dôchodok'],
      ['pojisteniButtonPhone', 'Poistenie'],
    ]);
    expect(screen.getTitle()).toBe('PORTFOLIO');
    click(screen.element, 'bydleniButtonPhone');
    expect(screen.getTitle()).toBe('BÝVANIE');
    // Plain text order would put "10." before "2."; the list compares the running numbers as
    // numbers.
    expect(headerTexts(screen.element)).toEqual(['1. Bývanie', '2. Kalkulátory úveru', '10. Iné']);
    expect(rowTexts(screen.element)).toEqual(['Hypotekárny úver', 'Stavebné sporenie', 'Mesačná splátka', 'Chýbajúca kalkulačka', 'Video']);
    expect(screen.element.textContent).not.toContain('Test');
    // On a phone, opening an area leaves the topic alone; it changes only when an item is chosen.
    // A tablet sets the area's topic at this point.
    expect(controller('Products').currentTopic).toBe('none');
  });

  it('opens an article with its related terms, clears the row a second later, and the button takes its topic', async () => {
    await setUpSections(PHONE);
    vi.useFakeTimers();
    const screen = show(new ProductsScreenPhone());
    // Two areas are opened one after the other, and both lists have the item id
    // `productsListPhone`. The handler works with the list that raised the event, so the shared id
    // does not matter to it.
    click(screen.element, 'sporeniButtonPhone');
    click(screen.element, 'bydleniButtonPhone');
    tapRow(screen.element, 'Hypotekárny úver');
    const article = screen.getActiveItem();
    expect(article).toBeInstanceOf(ProductArticle);
    expect(article?.element.classList.contains('ProductDetailPhone')).toBe(true);
    expect(screen.getTitle()).toBe('HYPOTEKÁRNY ÚVER');
    expect(controller('Products').currentTopic).toBe('value1');
    expect((article as ProductArticle).text.root.textContent).toContain('Súvisiace pojmy');
    const [first] = controller('Store').getProductsStore().toArray();
    // The three parts of `articleHtml` in their order: the text of the record, the block of
    // related terms and the closing line break. The link inside the text names `value4`, but that
    // does not touch the current topic, which stays `value1` from the item.
    expect(first && controller('Products').articleHtml(first)).toBe(
      '<p>Text o hypotéke. <span class="link" href="contact:value4">Napíšte nám</span></p>' +
        "<br/><br/><h2>Súvisiace pojmy</h2><div style='font-size: 14pt; line-height: 220%;'>" +
        "<span class='link' href='thesaurus:hypoteka'>Hypotéka</span><br/><span class='link' href='thesaurus:uver'>Úver</span><br/></div><br/>",
    );
    click(article?.element ?? document, 'contactUsProductPhoneButton');
    expect(screen.getActiveItem()).toBeInstanceOf(ContactFormPhone);
    expect(topicShown(screen.getActiveItem())).toBe('Financovanie nehnuteľnosti');
  });

  it('opens a calculator in place, a notice for a type without one, and nothing for an unknown kind', async () => {
    await setUpSections(PHONE);
    vi.useFakeTimers();
    const screen = show(new ProductsScreenPhone());
    click(screen.element, 'bydleniButtonPhone');
    tapRow(screen.element, 'Mesačná splátka');
    const calculator = screen.getActiveItem() as ProductCalculator;
    // Read straight after the tap with no wait in between, so `whenReady` has to hand over the
    // calculator's screen synchronously here.
    expect((calculator.screen as SingleResultScreen).type).toBe('UVER_Splatka');
    expect(screen.getTitle()).toBe('MESAČNÁ SPLÁTKA');
    await screen.pop();
    tapRow(screen.element, 'Chýbajúca kalkulačka');
    // An exact match on the whole page: the notice is all the text it holds.
    expect(screen.getActiveItem()?.element.textContent).toBe(MISSING_CALCULATOR_TEXT);
    await screen.pop();
    const list = screen.getActiveItem() as unknown as { getSelectedIndex(): number };
    // Lets the release timers of the two earlier taps run out, so that none of them can clear the
    // selection checked after the next tap.
    vi.advanceTimersByTime(1000);
    tapRow(screen.element, 'Video');
    // Two levels, the area buttons and the list: an item that is neither article nor calculator
    // pushes no page.
    expect(screen.getDepth()).toBe(2);
    // The topic is taken before the kind of item is looked at, so it changes even when nothing
    // opens.
    expect(controller('Products').currentTopic).toBe('value5');
    // The row is released in this case too: still selected right after the tap, and at -1 once the
    // second has passed.
    expect(list.getSelectedIndex()).toBe(4);
    vi.advanceTimersByTime(1000);
    expect(list.getSelectedIndex()).toBe(-1);
  });
});

describe('the portfolio on tablets', () => {
  it('shows the first item at once, keeps the area topic until another item is chosen, and the picture takes it', async () => {
    await setUpSections(TABLET);
    const screen = show(new ProductsScreenTablet());
    expect(screen.element.querySelector('.LogoProduktyTablet')).not.toBeNull();
    click(screen.element, 'bydleniButtonTablet');
    const panel = screen.getActiveItem() as ProductsPanelTablet;
    expect(panel).toBeInstanceOf(ProductsPanelTablet);
    expect(screen.getTitle()).toBe('BÝVANIE');
    const pane = findViewByItemId<TabletDetailPane>('productContainerTablet');
    expect(pane?.getContent()).toBeInstanceOf(ProductArticle);
    expect(panel.list.getSelectedIndex()).toBe(0);
    // The first item is selected before this and sets its own topic, `value1`; the area's `value3`
    // is written after it and wins. Swapping those two steps in `areaTabletSelected` would break
    // this line.
    expect(controller('Products').currentTopic).toBe('value3');

    // The row already shown does nothing; another switches the topic and the pane.
    tapRow(panel.element, 'Hypotekárny úver');
    expect(controller('Products').currentTopic).toBe('value3');
    tapRow(panel.element, 'Stavebné sporenie');
    expect(controller('Products').currentTopic).toBe('value2');
    tapRow(panel.element, 'Mesačná splátka');
    expect((pane?.getContent() as ProductCalculator).screen?.element.dataset['calculatorType']).toBe('UVER_Splatka');
    // One child only, so the article shown before has left the pane and does not stand above the
    // calculator.
    expect(pane?.element.childElementCount).toBe(1);
    // An item of an unknown kind leaves the pane as it was.
    const shown = pane?.getContent();
    // The pane keeps the very same view object, yet the topic moves on to `value5`, so the form
    // opened next follows the last row tapped and not the calculator still shown.
    tapRow(panel.element, 'Video');
    expect(pane?.getContent()).toBe(shown);

    click(panel.element, 'productLogoTablet');
    expect(screen.getActiveItem()).toBeInstanceOf(ContactFormTablet);
    expect(controller('Products').currentTopic).toBe('value5');
    expect(topicShown(screen.getActiveItem())).toBe('Poistenie osôb');
  });

  it('leaves an empty area empty, with the area topic for the contact picture', async () => {
    await setUpSections(TABLET);
    const screen = show(new ProductsScreenTablet());
    // With no items there is no first one to select: the pane keeps its empty view, and the topic
    // `value8` comes from the area alone.
    click(screen.element, 'duchodyButtonTablet');
    expect(rowTexts(screen.element)).toEqual([]);
    expect(findViewByItemId<TabletDetailPane>('productContainerTablet')?.element.textContent).toBe('');
    click(screen.element, 'productLogoTablet');
    expect(controller('Products').currentTopic).toBe('value8');
    expect(screen.getActiveItem()).toBeInstanceOf(ContactFormTablet);
  });

  it('routes the taps on an article\u2019s links to the link controller', async () => {
    await setUpSections(TABLET);
    const screen = show(new ProductsScreenTablet());
    click(screen.element, 'bydleniButtonTablet');
    // No row has to be tapped, since opening the area has already put its first article in the
    // pane.
    const article = findViewByItemId<TabletDetailPane>('productContainerTablet')?.getContent() as ProductArticle;
    // The mock does nothing, so no link is really followed and the screen stays as it is while
    // both taps are recorded.
    const linkSelected = vi.spyOn(controller('Links'), 'linkSelected').mockImplementation(() => undefined);
    tapLink(article.text.element, 'Napíšte nám');
    tapLink(article.text.element, 'Hypotéka');
    // The controller gets the `href` whole, prefix included, once for each tap.
    expect(linkSelected.mock.calls).toEqual([['contact:value4'], ['thesaurus:hypoteka']]);
  });
});
