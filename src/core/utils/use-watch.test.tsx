import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/core/utils/change-notifier';
import { useWatch } from '@/core/utils/use-watch';

class Pair extends ChangeNotifier {
  left = 'a';
  right = 'x';

  setLeft(value: string) {
    this.left = value;
    this.notifyListeners();
  }
}

describe('useWatch', () => {
  it('redraws only the component whose selected field changed', () => {
    const pair = new Pair();
    const renders = { left: 0, right: 0, whole: 0 };
    function Left() {
      renders.left += 1;
      return <Text>{useWatch(pair, (p) => p.left)}</Text>;
    }
    function Right() {
      renders.right += 1;
      return <Text>{useWatch(pair, (p) => p.right)}</Text>;
    }
    function Whole() {
      renders.whole += 1;
      return <Text>{`whole ${useWatch(pair).left}`}</Text>;
    }
    render(
      <>
        <Left />
        <Right />
        <Whole />
      </>,
    );
    act(() => pair.setLeft('b'));
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.getByText('whole b')).toBeTruthy();
    expect(renders).toEqual({ left: 2, right: 1, whole: 2 });
  });
});
