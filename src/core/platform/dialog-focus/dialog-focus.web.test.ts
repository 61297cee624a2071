/**
 * @jest-environment jsdom
 */
import { waitFor } from '@testing-library/react-native';

import { dialogFocus } from '@/core/platform/dialog-focus/dialog-focus.web';
import { SOON } from '@/test/waits';

/** The trap moves the focus in just after it starts (a task later, past the opening tap). */
const focusReaches = (element: Element) => waitFor(() => expect(document.activeElement).toBe(element), SOON);

// jsdom lays nothing out, so every element would count as hidden to the trap's check for what Tab
// can reach; here everything attached is on screen.
beforeAll(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.isConnected ? [{ width: 10, height: 10 }] : []) as unknown as DOMRectList;
  });
});

function button(label: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = label;
  parent.appendChild(element);
  return element;
}

function dialog(...labels: string[]): { view: HTMLElement; buttons: HTMLButtonElement[] } {
  const view = document.createElement('div');
  view.setAttribute('role', 'dialog');
  view.tabIndex = -1;
  document.body.appendChild(view);
  return { view, buttons: labels.map((label) => button(label, view)) };
}

function press(key: string, shiftKey = false) {
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }));
}

const focused = () => document.activeElement?.textContent || document.activeElement?.getAttribute('role');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web dialog focus', () => {
  it('takes the focus into the dialog, keeps Tab inside, and gives it back to the opener', async () => {
    const opener = button('Open settings');
    opener.focus();
    const remembered = dialogFocus.current();
    const { view, buttons } = dialog('Go back', 'Log out');
    const held = dialogFocus.hold(view, { opener: remembered, onEscape: () => undefined });

    await focusReaches(view);
    // The browser moves Tab between the dialog's controls; the trap turns it round at either end.
    press('Tab');
    expect(focused()).toBe('Go back');
    buttons[1]!.focus();
    press('Tab');
    expect(focused()).toBe('Go back');
    press('Tab', true);
    expect(focused()).toBe('Log out');

    held.release();
    await focusReaches(opener);
  });

  it('Escape reaches only the top dialog; closing it hands the focus back to the one below', async () => {
    const escapes: string[] = [];
    const lower = dialog('Language');
    const heldLower = dialogFocus.hold(lower.view, { onEscape: () => escapes.push('lower') });
    await focusReaches(lower.view);
    lower.buttons[0]!.focus();
    const opener = dialogFocus.current();
    const upper = dialog('Deutsch', 'English');
    const heldUpper = dialogFocus.hold(upper.view, { opener, onEscape: () => escapes.push('upper') });
    await focusReaches(upper.view);

    press('Escape');
    expect(escapes).toEqual(['upper']);
    heldUpper.release();
    await focusReaches(lower.buttons[0]!);
    press('Escape');
    expect(escapes).toEqual(['upper', 'lower']);
    heldLower.release();
  });

  it('a screen the sheet led to keeps the focus its title took as the sheet closed', async () => {
    const opener = button('Open folder');
    opener.focus();
    const { view } = dialog('guide.pdf');
    const held = dialogFocus.hold(view, { opener: dialogFocus.current(), onEscape: () => undefined });
    await focusReaches(view);
    held.release();
    view.remove();
    const title = document.createElement('h1');
    title.tabIndex = -1;
    document.body.appendChild(title);
    title.focus();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.activeElement).toBe(title);
  });

  it("a screen's title takes the focus, and takes it back from a closing modal that drops it", async () => {
    const app = document.createElement('div');
    document.body.appendChild(app);
    const title = document.createElement('h1');
    app.appendChild(title);
    const loader = button('', document.body);
    dialogFocus.moveTo(title);
    expect(document.activeElement).toBe(title);
    expect(title.tabIndex).toBe(-1);
    // The loader beside the app holds the focus, then goes away and drops it.
    loader.focus();
    loader.remove();
    await focusReaches(title);
    // A control inside the app the user moves to keeps it.
    const next = button('Upload', app);
    next.focus();
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(document.activeElement).toBe(next);
  });

  it('nothing had the focus: there is no opener to remember', () => {
    (document.activeElement as HTMLElement | null)?.blur();
    expect(dialogFocus.current()).toBeUndefined();
  });
});
