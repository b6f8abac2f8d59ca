import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useLatest } from '../../ui/hooks';
import { textScaling } from '../../ui/theme';
import type { CallKeyboardApi } from './callKeyboard.types';
import { CALL_KEYS_DESCRIPTION, callKeyAction } from './callRules';

const HELP_ID = 'call-keys-help';

/** Where typing means text, or keys mean something to the control itself. */
function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
}

/**
 * The call screen's keys, while it is the screen shown, no text field has the focus and no
 * dialog stands over it. Ctrl, Alt and Cmd combinations stay the browser's.
 */
export const useCallKeys: CallKeyboardApi['useCallKeys'] = (handlers) => {
  const focused = useIsFocused();
  const latest = useLatest(handlers);

  useEffect(() => {
    if (!focused) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return;
      if (isTextEntry(event.target) || document.querySelector('[aria-modal="true"]')) return;
      const action = callKeyAction(event.key);
      if (!action) return;
      event.preventDefault();
      latest.current[action]();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
    // `latest` is the same ref for the screen's life.
  }, [focused, latest]);
};

export const keyShortcut: CallKeyboardApi['keyShortcut'] = (keys) => ({
  'aria-keyshortcuts': keys,
});

// A named group, so that a screen reader entering the screen reads its keys.
export const callKeysDescribed: CallKeyboardApi['callKeysDescribed'] = {
  role: 'group',
  'aria-label': 'Call',
  'aria-describedby': HELP_ID,
};

export const CallKeysHelp: CallKeyboardApi['CallKeysHelp'] = () => {
  return (
    <Text nativeID={HELP_ID} {...textScaling.body} style={{ display: 'none' }}>
      {CALL_KEYS_DESCRIPTION}
    </Text>
  );
};
