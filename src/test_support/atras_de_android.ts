import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Android's back button for the tests of a file: each test starts with no listener. The returned
 * function presses it: the listener added last answers first, and when none answers (false) the
 * app would close.
 */
export function atrasDeAndroid(): () => boolean {
  const oyentes: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    oyentes.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evento, oyente) => {
      oyentes.push(oyente);
      return { remove: () => void oyentes.splice(oyentes.indexOf(oyente), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return () => {
    let atendida = false;
    act(() => {
      atendida = [...oyentes].reverse().some((oyente) => oyente() === true);
    });
    return atendida;
  };
}
