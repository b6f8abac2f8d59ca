import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useLatest } from '../hooks/useLatest';
import type { FocusScopeApi } from './FocusScope.types';
import { focusables } from './focusables.web';
import type { KeyEventLike } from './types';

/** Moves the focus to the dialog's first control: a backdrop that closes it is no place to start. */
function enter(scope: HTMLElement): void {
  const dialog = scope.querySelector<HTMLElement>('[role="alertdialog"], [role="dialog"]');
  (focusables(dialog ?? scope)[0] ?? focusables(scope)[0] ?? scope).focus();
}

/**
 * A dialog's content in the browser: it takes the focus when it opens, keeps Tab inside while it
 * is open, and gives the focus back to what had it when it closes. Escape inside belongs to the
 * dialog: it does what `onEscape` does, or nothing, and never reaches anything beneath.
 */
export const FocusScope: FocusScopeApi['FocusScope'] = ({ children, style, onEscape, showing }) => {
  const ref = useRef<View>(null);
  const escape = useLatest(onEscape);

  useEffect(() => {
    const scope = ref.current as unknown as HTMLElement | null;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (scope && !scope.contains(document.activeElement)) enter(scope);
    return () => {
      // Only when the focus went with the dialog: a control that took it meanwhile keeps it.
      const left = document.activeElement;
      const lost = left === null || left === document.body || (scope?.contains(left) ?? false);
      if (lost && opener?.isConnected) opener.focus();
    };
  }, []);

  // Another dialog in its place: the one that had the focus is gone, so the focus goes into this
  // one, unless a control of it has taken the focus already.
  const shown = useRef(showing);
  useEffect(() => {
    const scope = ref.current as unknown as HTMLElement | null;
    if (shown.current === showing || !scope) return;
    shown.current = showing;
    const at = document.activeElement;
    if (at === null || at === scope || !scope.contains(at)) enter(scope);
  }, [showing]);

  const onKeyDown = (event: KeyEventLike) => {
    const scope = ref.current as unknown as HTMLElement | null;
    if (event.key === 'Escape') {
      event.stopPropagation();
      if (escape.current) {
        event.preventDefault();
        escape.current();
      }
      return;
    }
    if (event.key !== 'Tab' || !scope) return;
    const stops = focusables(scope);
    if (stops.length === 0) {
      event.preventDefault();
      return;
    }
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const last = stops.length - 1;
    if (event.shiftKey && at <= 0) {
      event.preventDefault();
      stops[last].focus();
    } else if (!event.shiftKey && (at === -1 || at === last)) {
      event.preventDefault();
      stops[0].focus();
    }
  };

  // A modal's own Escape handling listens for the key's release; it must not act a second time.
  const onKeyUp = (event: KeyEventLike) => {
    if (event.key === 'Escape') event.stopPropagation();
  };

  return (
    <View
      ref={ref}
      style={style}
      // Focusable itself, for a dialog with no control to take the focus.
      tabIndex={-1}
      {...{ onKeyDown, onKeyUp }}
    >
      {children}
    </View>
  );
};
