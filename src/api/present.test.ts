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
  // [preset, failure, toast shown (or none), login screen opened]
  it.each([
    ['DEFAULT', DEFAULT, NETWORK, '网络似乎存在问题', false],
    ['DEFAULT', DEFAULT, UNREADABLE, '网络似乎存在问题', false],
    ['DEFAULT', DEFAULT, NOSESSION, undefined, true],
    ['DEFAULT', DEFAULT, REFUSED, '手机号格式不正确', false],
    ['DEFAULT', DEFAULT, REFUSED_EMPTY, undefined, false],
    ['SHORT', SHORT, NETWORK, '网络错误', false],
    ['SHORT', SHORT, NOSESSION, undefined, true],
    ['BACKGROUND', BACKGROUND, NETWORK, undefined, false],
    ['BACKGROUND', BACKGROUND, NOSESSION, undefined, false],
    ['BACKGROUND', BACKGROUND, REFUSED, '手机号格式不正确', false],
    ['UNREAD', UNREAD, NETWORK, '网络似乎存在问题', false],
    ['UNREAD', UNREAD, REFUSED, undefined, false],
    ['UNREAD', UNREAD, NOSESSION, undefined, false],
    ['QUIET', QUIET, NETWORK, undefined, false],
    ['QUIET', QUIET, REFUSED, undefined, false],
    ['QUIET', QUIET, NOSESSION, undefined, false],
    ['LOGIN', LOGIN, NETWORK, '网络似乎存在问题', false],
    ['LOGIN', LOGIN, NOSESSION, 'Nosession', false],
    ['LOGIN', LOGIN, REFUSED, '手机号格式不正确', false],
    ['LOGIN', LOGIN, REFUSED_EMPTY, undefined, false],
    ['LOOKUP', LOOKUP, UNREADABLE, '网络似乎存在问题', false],
    ['LOOKUP', LOOKUP, NOSESSION, undefined, false],
    ['LOOKUP', LOOKUP, REFUSED, '手机号格式不正确', false],
  ] as [string, Presenter, ApiFailure, string | undefined, boolean][])(
    '%s shows %j as toast %s, login %s',
    (_name, presenter, failure, toast, login) => {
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
