/*
 * Runs the back bridge against a fake window whose history is an array of addresses. Tests add
 * handlers through `browserBack(target).add`, press back, then look at which handlers ran and what
 * is left on the stack. Each test makes its own window, and since bridges are kept per window, no
 * handler carries over to the next test.
 */
import { browserBack, type BackWindow } from './browserBack';

function fakeWindow() {
  // The page open before the app lies under the app's own entry, so going back too far would leave
  // "about:blank" on top.
  const entries: string[] = ['about:blank', 'https://app.test/'];
  const listeners = new Set<() => void>();
  const target: BackWindow = {
    location: {
      get href() {
        return entries.at(-1) ?? '';
      },
    },
    history: {
      state: null,
      pushState: (_state, _title, address) => {
        entries.push(address);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  /** The browser's back button: the top entry goes, then the page hears "popstate". */
  const pressBack = () => {
    entries.pop();
    for (const listener of [...listeners]) listener();
  };
  return { target, entries, pressBack };
}

describe('browser back as the hardware back button', () => {
  test('the newest listener answers first, and a handled press goes no further', () => {
    const { target, pressBack } = fakeWindow();
    const calls: string[] = [];
    browserBack(target).add(() => {
      calls.push('workspace');
      return true;
    });
    // The second call gets the same bridge for this window, so both handlers share one list.
    browserBack(target).add(() => {
      calls.push('sheet');
      return true;
    });
    pressBack();
    expect(calls).toEqual(['sheet']);
  });

  test.each([
    ['handled', true],
    ['not handled', false],
  ])('a press %s never leaves the app', (_, handled) => {
    const { target, entries, pressBack } = fakeWindow();
    browserBack(target).add(() => handled);
    // Adding the handler makes three entries. Each press pops to two and the bridge pushes the
    // app's address again, so the stack ends at three.
    for (let press = 0; press < 3; press += 1) pressBack();
    expect(entries.at(-1)).toBe('https://app.test/');
    expect(entries).not.toContain(undefined);
    expect(entries.length).toBeGreaterThan(2);
  });

  test('a removed listener is not asked, and the first listener adds one guard entry', () => {
    const { target, entries, pressBack } = fakeWindow();
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    browserBack(target).add(first);
    const remove = browserBack(target).add(second);
    expect(entries).toHaveLength(3);
    remove();
    pressBack();
    expect(second).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);
  });
});
