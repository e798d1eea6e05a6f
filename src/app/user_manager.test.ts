import { describe, expect, it, vi } from 'vitest';
import { type JsonObject, parseJson, parseJsonObject, stringifyJson } from '../model/json';
import { User } from '../model/user';
import { settle, stored } from '../testing/harness';
import { EventBusUtil } from './event_bus';
import { UserLoginEvent, UserLogoutEvent } from './events';
import { UserManager } from './user_manager';

const reply = (userJson: string) => parseJson(`{"succeed":1,"user":${userJson}}`) as JsonObject;

describe('User', () => {
  it('reads a sparse reply user with its defaults and writes all 27 keys in reader order', () => {
    const user = User.fromJson(parseJsonObject('{"id":"7","role":2,"comment_goodrate":5,"balance":1.5}')!);
    expect(user.commentGoodrate).toBe(5);
    expect(user.balance).toBe('1.5');
    expect([user.balance0, user.balance1, user.qrcodePost]).toEqual(['null', 'null', 0]);
    const text = stringifyJson(user.toJson());
    expect(text).toBe(
      '{"id":"7","role":2,"type":null,"status":null,"nick_name":null,"name":null,"phone":null,"gender":null,' +
        '"signature":null,"avatar":null,"alipay_account":null,"wx_nickname":null,"comment_goodrate":5.0,' +
        '"comment_count":null,"certify_type":null,"certify_expire_date":null,"invite_code":null,"invite_uid":null,' +
        '"balance":"1.5","balance0":"null","balance1":"null","follow_count":null,"fans_count":null,' +
        '"collection_count":null,"location":null,"qrcode_post":0,"agent_role":null}',
    );
    expect(User.fromJson(parseJsonObject(text)!)).toEqual(user);
  });

  it.each([
    ['missing', '{"id":"7"}'],
    ['null', '{"id":"7","comment_goodrate":null}'],
  ])('reads a %s "comment_goodrate" as 0.0', (_name, json) => {
    expect(User.fromJson(parseJsonObject(json)!).commentGoodrate).toBe(0);
  });

  it.each([
    ['an integer key holding a real', '{"id":"7","role":2.0}'],
    ['a text key holding a number', '{"id":7}'],
    ['an integer key holding a text', '{"id":"7","role":"2"}'],
  ])('fails on %s', (_name, json) => {
    expect(() => User.fromJson(parseJsonObject(json)!)).toThrow();
  });
});

describe('UserManager', () => {
  it('login sets the user before UserLoginEvent reaches its listeners, then stores it', async () => {
    const seen: (string | undefined)[] = [];
    const sub = EventBusUtil.getInstance().on(UserLoginEvent, () =>
      seen.push(UserManager.instance.currentUser?.id),
    );
    UserManager.instance.login(reply('{"id":"42","nick_name":"小蓝"}'));
    expect(UserManager.instance.currentUser?.nickname).toBe('小蓝');
    await settle();
    expect(seen).toEqual(['42']);
    expect(parseJsonObject(stored('user'))?.nick_name).toBe('小蓝');
    sub.cancel();
  });

  it('saveUser of an unreadable user changes neither memory nor store', async () => {
    UserManager.instance.login(reply('{"id":"1"}'));
    await settle();
    const before = stored('user');
    expect(UserManager.instance.saveUser(reply('{"id":"1","role":"x"}'))).toBeUndefined();
    expect(UserManager.instance.currentUser?.id).toBe('1');
    expect(stored('user')).toBe(before);
  });

  it.each([
    ['a reply without a user', '{}'],
    ['a user without "id"', '{"user":{"nickname":"x"}}'],
    ['a user with a null "id"', '{"user":{"id":null}}'],
    ['another user', '{"user":{"id":"2"}}'],
  ])('saveUser of %s outside a login changes nothing', async (_name, text) => {
    UserManager.instance.login(reply('{"id":"1"}'));
    await settle();
    const before = stored('user');
    const changes = vi.fn();
    UserManager.instance.subscribe(changes);
    expect(UserManager.instance.saveUser(parseJsonObject(text) as JsonObject)).toBeUndefined();
    await settle();
    expect(UserManager.instance.currentUser?.id).toBe('1');
    expect(stored('user')).toBe(before);
    expect(changes).not.toHaveBeenCalled();
  });

  it('logout clears memory at once, then removes "user" and "sid" but keeps "checkInState"', async () => {
    const events: string[] = [];
    const sub = EventBusUtil.getInstance().on(UserLogoutEvent, () => events.push('logout'));
    UserManager.instance.login(reply('{"id":"1"}'));
    localStorage.setItem('CapacitorStorage.sid', 'abc');
    localStorage.setItem('CapacitorStorage.checkInState', '2');
    await settle();
    UserManager.instance.logout();
    expect(UserManager.instance.currentUser).toBeNull();
    await settle();
    expect(stored('user')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.sid')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.checkInState')).toBe('2');
    expect(events).toEqual(['logout']);
    sub.cancel();
  });

  it('a first use with a stored user has it only once the store has been read', async () => {
    localStorage.setItem('CapacitorStorage.user', '{"id":"9","comment_goodrate":4.5}');
    const manager = UserManager.instance;
    expect(manager.currentUser).toBeNull();
    await manager.loaded;
    expect(manager.currentUser?.id).toBe('9');
  });

  it('an unreadable stored user counts as none', async () => {
    localStorage.setItem('CapacitorStorage.user', '{"id":9}');
    await UserManager.instance.loaded;
    expect(UserManager.instance.currentUser).toBeNull();
  });
});
