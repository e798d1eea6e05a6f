import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../utility/toast';
import type { ApiFailure } from './call';
import {
  BACKGROUND,
  DEFAULT,
  LOGIN,
  LOOKUP,
  type Presenter,
  present,
  QUIET,
  SHORT,
  setLoginOpener,
  UNREAD,
  withPresenter,
} from './present';

const NETWORK: ApiFailure = { kind: 'network' };
const UNREADABLE: ApiFailure = { kind: 'unreadable' };
const NOSESSION: ApiFailure = { kind: 'nosession' };
const REFUSED: ApiFailure = { kind: 'refused', desc: '手机号格式不正确' };
const REFUSED_EMPTY: ApiFailure = { kind: 'refused', desc: '' };

let shown: string[];
let logins: number;

beforeEach(() => {
  shown = [];
  logins = 0;
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => void shown.push(text));
  setLoginOpener(() => {
    logins++;
  });
});

afterEach(() => {
  setLoginOpener(() => undefined);
});

describe('presenters', () => {
  // [preset, failure, toast shown (or none), login screen opened, presenter, failure]
  it.each([
    ['DEFAULT', 'no reply', '网络似乎存在问题', false, DEFAULT, NETWORK],
    ['DEFAULT', 'an unreadable reply', '网络似乎存在问题', false, DEFAULT, UNREADABLE],
    ['DEFAULT', '"Nosession"', undefined, true, DEFAULT, NOSESSION],
    ['DEFAULT', 'a refusal', '手机号格式不正确', false, DEFAULT, REFUSED],
    ['DEFAULT', 'an empty refusal', undefined, false, DEFAULT, REFUSED_EMPTY],
    ['SHORT', 'no reply', '网络错误', false, SHORT, NETWORK],
    ['SHORT', '"Nosession"', undefined, true, SHORT, NOSESSION],
    ['BACKGROUND', 'no reply', undefined, false, BACKGROUND, NETWORK],
    ['BACKGROUND', '"Nosession"', undefined, false, BACKGROUND, NOSESSION],
    ['BACKGROUND', 'a refusal', '手机号格式不正确', false, BACKGROUND, REFUSED],
    ['UNREAD', 'no reply', '网络似乎存在问题', false, UNREAD, NETWORK],
    ['UNREAD', 'a refusal', undefined, false, UNREAD, REFUSED],
    ['UNREAD', '"Nosession"', undefined, false, UNREAD, NOSESSION],
    ['QUIET', 'no reply', undefined, false, QUIET, NETWORK],
    ['QUIET', 'a refusal', undefined, false, QUIET, REFUSED],
    ['QUIET', '"Nosession"', undefined, false, QUIET, NOSESSION],
    ['LOGIN', 'no reply', '网络似乎存在问题', false, LOGIN, NETWORK],
    ['LOGIN', '"Nosession"', 'Nosession', false, LOGIN, NOSESSION],
    ['LOGIN', 'a refusal', '手机号格式不正确', false, LOGIN, REFUSED],
    ['LOGIN', 'an empty refusal', undefined, false, LOGIN, REFUSED_EMPTY],
    ['LOOKUP', 'an unreadable reply', '网络似乎存在问题', false, LOOKUP, UNREADABLE],
    ['LOOKUP', '"Nosession"', undefined, false, LOOKUP, NOSESSION],
    ['LOOKUP', 'a refusal', '手机号格式不正确', false, LOOKUP, REFUSED],
  ] as [string, string, string | undefined, boolean, Presenter, ApiFailure][])(
    '%s presents %s: toast %s, login screen %s',
    (_name, _failure, toast, login, presenter, failure) => {
      expect(present(failure, presenter)).toBeUndefined();
      expect(shown).toEqual(toast === undefined ? [] : [toast]);
      expect(logins).toBe(login ? 1 : 0);
    },
  );

  it('gives the value of a success and shows nothing', () => {
    expect(present({ kind: 'ok', value: 3 }, DEFAULT)).toBe(3);
    expect(shown).toEqual([]);
    expect(logins).toBe(0);
  });

  it('a variant hands a refusal to its own handler instead of a toast', () => {
    const dialogs: string[] = [];
    const presenter = withPresenter(DEFAULT, { refused: (desc) => dialogs.push(desc) });
    present(REFUSED, presenter);
    present(NOSESSION, presenter);
    expect(dialogs).toEqual(['手机号格式不正确']);
    expect(shown).toEqual([]);
    expect(logins).toBe(1);
  });
});
