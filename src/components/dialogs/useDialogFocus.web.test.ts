/**
 * @jest-environment jsdom
 */
import { trapFocus } from './useDialogFocus.web';

/**
 * Builds a fresh page with the opener focused, since `trapFocus` remembers the element focused at
 * the time of the call and returns to it. Replacing the body does not remove listeners from
 * `document`, so each test must release its trap or it would act on the next test's page.
 */
function page() {
  document.body.innerHTML = `
    <button id="opener">Remove all</button>
    <a id="behind" href="#">Account</a>
    <div id="dialog" role="alertdialog">
      <div id="cancel" role="button" tabindex="0">Cancel</div>
      <div id="confirm" role="button" tabindex="0">Remove</div>
    </div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  byId('opener').focus();
  return { byId, dialog: byId('dialog') };
}

/**
 * jsdom does not move the focus for a dispatched Tab, so any move seen afterwards was made by the
 * trap. The event must be cancelable for `defaultPrevented` to show that the trap stepped in.
 */
function tab(shiftKey = false) {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  document.activeElement?.dispatchEvent(event);
  return event;
}

describe('trapFocus', () => {
  it('takes the focus to the given control and gives it back to the opener on release', () => {
    const { byId, dialog } = page();
    const release = trapFocus(dialog, byId('cancel'), undefined);
    expect(document.activeElement).toBe(byId('cancel'));
    release();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it.each<[string, string, boolean, string]>([
    ['Tab on the last control', 'confirm', false, 'cancel'],
    ['Shift+Tab on the first control', 'cancel', true, 'confirm'],
  ])('%s wraps around inside the dialog', (_, from, shift, to) => {
    const { byId, dialog } = page();
    // `from` doubles as the initial control, which puts the focus on the edge being tested without
    // another step.
    const release = trapFocus(dialog, byId(from), undefined);
    const event = tab(shift);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId(to));
    release();
  });

  it('lets Tab move between the controls inside as the browser does', () => {
    const { byId, dialog } = page();
    const release = trapFocus(dialog, byId('cancel'), undefined);
    // Focus is on the first of two controls, so a forward Tab meets neither wrapping condition and
    // is left to the browser.
    expect(tab().defaultPrevented).toBe(false);
    release();
  });

  it('pulls back focus that lands behind the dialog', () => {
    const { byId, dialog } = page();
    const release = trapFocus(dialog, byId('confirm'), undefined);
    // Focusing the link fires `focusin` on a target outside the container, and the trap answers by
    // focusing its initial control again.
    byId('behind').focus();
    expect(dialog.contains(document.activeElement)).toBe(true);
    release();
  });

  it('presses the dismisser on Escape and stops listening once released', () => {
    const { byId, dialog } = page();
    const onEscape = jest.fn();
    const release = trapFocus(dialog, byId('cancel'), onEscape);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Focus staying on the link shows that the `focusin` listener is gone too, not just the key
    // handler.
    byId('behind').focus();
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(byId('behind'));
  });

  it('holds the focus on the dialog itself when it has no control', () => {
    // With both controls removed the list of focusable elements is empty. The container can hold
    // the focus only because `trapFocus` gives it a `tabindex` of -1, and Tab is then cancelled so
    // that the focus cannot leave.
    const { byId, dialog } = page();
    byId('cancel').remove();
    byId('confirm').remove();
    const release = trapFocus(dialog, null, undefined);
    expect(document.activeElement).toBe(dialog);
    expect(tab().defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(dialog);
    release();
  });
});
