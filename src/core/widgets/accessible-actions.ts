import { type AccessibilityActionEvent, Platform, type PressableProps } from 'react-native';

/** Something a gesture does (a swipe, a long press), offered to keyboards and screen readers too. */
interface AccessibleAction {
  /** TalkBack's action name: "longpress" for a long press, else a name of the control's own. */
  name: string;
  /** What TalkBack calls it in its actions menu. */
  label: string;
  /** The key that does it on the web, as `aria-keyshortcuts` writes it ("Delete", "Shift+F10"). */
  webKey: 'Delete' | 'Shift+F10';
  run: () => void;
}

interface KeyEvent {
  key: string;
  shiftKey?: boolean;
  preventDefault(): void;
}

function matches(event: KeyEvent, webKey: AccessibleAction['webKey']): boolean {
  if (webKey === 'Delete') return event.key === 'Delete';
  // The context-menu key asks for the same as Shift+F10.
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey === true);
}

type ActionProps = Pick<PressableProps, 'accessibilityActions' | 'onAccessibilityAction'> & {
  'aria-keyshortcuts'?: string;
  onKeyDown?: (event: KeyEvent) => void;
};

/** Props for a pressable: the actions in TalkBack's menu on Android, and keys on the web. */
export function accessibleActions(actions: readonly AccessibleAction[]): ActionProps {
  if (Platform.OS !== 'web') {
    return {
      accessibilityActions: actions.map(({ name, label }) => ({ name, label })),
      onAccessibilityAction: (event: AccessibilityActionEvent) =>
        actions.find((action) => action.name === event.nativeEvent.actionName)?.run(),
    };
  }
  return {
    'aria-keyshortcuts': actions.map((action) => action.webKey).join(' '),
    onKeyDown: (event) => {
      const action = actions.find((candidate) => matches(event, candidate.webKey));
      if (!action) return;
      event.preventDefault();
      action.run();
    },
  };
}
