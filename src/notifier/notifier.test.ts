/*
 * Checks ChangeNotifier by itself, with plain functions as listeners that record their calls, then
 * through useListenable in a rendered hook. Together they pin down when a listener is told, when
 * it no longer is, and that a component lets go of its notifier on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ChangeNotifier } from './notifier';
import { useListenable } from './useListenable';

describe('ChangeNotifier', () => {
  test('tells each listener once per notification, until it is removed', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    notifier.addListener(a);
    notifier.addListener(b);
    // Adding the same function again must not make it called twice, and the single removal below
    // must be enough to silence it.
    notifier.addListener(a);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  test('a listener that removes itself while being told does not stop the others', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Changes the listeners in the middle of a notification; if the loop ran over the list being
      // changed, the listener after this one could be skipped.
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => calls.push('always'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  test('a disposed notifier tells nobody and takes no new listeners', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.dispose();
    // Adding after dispose is ignored without throwing, so late subscribers need no check of their
    // own.
    notifier.addListener(listener);
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.hasListeners).toBe(false);
  });
});

describe('useListenable', () => {
  class Counter extends ChangeNotifier {
    count = 0;
    increment() {
      this.count += 1;
      this.notifyListeners();
    }
  }

  test('re-renders when the notifier notifies and unsubscribes on unmount', () => {
    const counter = new Counter();
    // Counted outside the hook so that the number can still be read after the unmount.
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders += 1;
      return useListenable(counter).count;
    });
    expect(result.current).toBe(0);
    act(() => counter.increment());
    expect(result.current).toBe(1);
    const rendersBefore = renders;
    unmount();
    expect(counter.hasListeners).toBe(false);
    counter.increment();
    expect(renders).toBe(rendersBefore);
  });
});
