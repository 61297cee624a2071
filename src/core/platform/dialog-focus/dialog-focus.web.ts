// Web: focus-trap keeps Tab inside the open sheet (stacked sheets pause the ones below) and gives
// the focus back to the control that opened it.
import { createFocusTrap } from 'focus-trap';

import { type DialogFocus } from '@/core/platform/dialog-focus/types';

const RECLAIM_MS = 3000;

export const dialogFocus: DialogFocus = {
  current() {
    if (typeof document === 'undefined') return undefined;
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : undefined;
  },

  hold(view, { opener, onEscape }) {
    if (!(view instanceof HTMLElement)) return { setPaused: () => undefined, release: () => undefined };
    const trap = createFocusTrap(view, {
      // The dialog itself first, so that a screen reader says its name and role before its content.
      initialFocus: view,
      fallbackFocus: view,
      escapeDeactivates: () => {
        onEscape();
        // The sheet closes with its animation and releases the trap when it is gone.
        return false;
      },
      // A tap on the dimmed screen closes the sheet through its own handler.
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      setReturnFocus: (before) => {
        // A screen the sheet led to has taken the focus already (its title): it keeps it. A sheet
        // below taking it back as it comes on top again does not count.
        const active = document.activeElement;
        const onPage = active && active !== document.body && !active.closest('[role="dialog"]');
        if (onPage) return false;
        const target = opener instanceof HTMLElement && opener.isConnected ? opener : before;
        return target instanceof HTMLElement && target.isConnected ? target : false;
      },
      preventScroll: true,
    });
    trap.activate();
    return {
      setPaused: (paused) => void (paused ? trap.pause() : trap.unpause()),
      release: () => void trap.deactivate(),
    };
  },

  moveTo(view) {
    if (!(view instanceof HTMLElement)) return;
    // A title is no Tab stop; it takes the focus only when told to. Nor is it a control: it draws no
    // focus ring (the browser draws one for a focus no tap led to, as after a reload).
    if (!view.hasAttribute('tabindex')) {
      view.tabIndex = -1;
      view.style.outline = 'none';
    }
    const focus = () => view.focus({ preventScroll: true });
    focus();
    // A modal closing over the new screen (the loader after signing in, drawn in a layer of its own
    // beside the app) holds the focus until it has gone, then drops it: the title takes it back.
    let appRoot: HTMLElement = view;
    while (appRoot.parentElement && appRoot.parentElement !== document.body) appRoot = appRoot.parentElement;
    const until = Date.now() + RECLAIM_MS;
    const watch = () => {
      if (!view.isConnected || Date.now() > until) return;
      const active = document.activeElement;
      if (!active || active === document.body) focus();
      // Moved on inside the app, by the user or to a sheet: it stays there.
      else if (active !== view && appRoot.contains(active)) return;
      setTimeout(watch, 50);
    };
    setTimeout(watch, 50);
  },
};
