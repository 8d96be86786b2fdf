// @vitest-environment jsdom
import { html } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FloatingPanel } from './FloatingPanel';
import { BaseView } from './View';
import { freshViewport } from './testing/testViewport';
import type { Viewport } from './Viewport';

let root: Viewport;

// Each test starts with a fresh viewport holding one active screen, so the panel has something
// beneath it to cover, and the inert test can find that screen through `getActiveItem()`.
beforeEach(() => {
  root = freshViewport();
  root.setActiveItem(new BaseView('screen'));
});

describe('FloatingPanel', () => {
  it('lies over the screen at its size, and a tap on the mask (not on the panel) hides and destroys it', () => {
    const content = new BaseView('content');
    // The two size forms take different routes: the number 700 becomes `700px`, while the string
    // `50%` goes through as it is.
    const panel = new FloatingPanel({ width: 700, height: '50%', label: 'Info', content });
    const hidden = vi.fn();
    panel.onHide(hidden);
    panel.show();
    expect(root.getItems()).toContain(panel);
    expect([panel.getBody().style.width, panel.getBody().style.height]).toEqual(['700px', '50%']);
    expect(panel.getBody().getAttribute('role')).toBe('dialog');
    // This click bubbles up to the mask's listener too, but its target is the content element, so
    // the target check there leaves the panel open.
    content.element.click();
    expect(panel.isShown()).toBe(true);
    // Here the target is the mask itself: `hide()` runs the listeners, then destroys the panel,
    // since `destroyOnHide` defaults to true, and the content view goes with it.
    panel.element.click();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(panel.isDestroyed && content.isDestroyed).toBe(true);
    expect(root.getItems()).not.toContain(panel);
  });

  it('hides on Escape, and can be kept for another showing', () => {
    const panel = new FloatingPanel({ width: 300, height: 200, destroyOnHide: false, content: html`<button>OK</button>` });
    panel.show();
    expect(document.activeElement?.textContent).toBe('OK');
    // The key listener sits on the mask, the parent of the body, so the event must bubble to reach
    // it.
    panel.getBody().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(panel.isShown()).toBe(false);
    expect(panel.isDestroyed).toBe(false);
    panel.show();
    expect(panel.element.isConnected).toBe(true);
  });

  it('ignores the mask when told to, and goes with everything else when the viewport is cleared', () => {
    const panel = new FloatingPanel({ width: 300, height: 200, hideOnMaskTap: false });
    panel.show();
    panel.element.click();
    expect(panel.isShown()).toBe(true);
    root.removeAll();
    expect(panel.isDestroyed).toBe(true);
    expect(document.querySelector('.floating-mask')).toBeNull();
  });

  it('makes what lies behind it inert while shown, and gives back only what it made inert', () => {
    const screen = root.getActiveItem()?.element as HTMLElement;
    const outside = document.body.appendChild(document.createElement('aside'));
    // Inert before the panel is shown, so hiding must leave it that way.
    const already = document.body.appendChild(Object.assign(document.createElement('div'), { inert: true }));
    const panel = new FloatingPanel({ width: 300, height: 200 });
    panel.show();
    expect([screen.inert, outside.inert, already.inert, Boolean(panel.element.inert)]).toEqual([true, true, true, false]);
    panel.hide();
    expect([screen.inert, outside.inert, already.inert]).toEqual([false, false, true]);
    // Both were appended to the body rather than to the viewport, so the test takes them out
    // itself.
    outside.remove();
    already.remove();
  });
});
