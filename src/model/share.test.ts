import { expect, test } from 'vitest';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import { ShareInfo } from './share';

test.each([
  ['without the counters', '{"title":"邀请好友"}', [0, 0, 0]],
  ['with counters null', '{"state":null,"setting":null,"invite_count":null}', [0, 0, 0]],
  ['with an invite count', '{"state":1,"setting":2,"invite_count":7}', [1, 2, 7]],
])('share info %s', (_name, json, counters) => {
  const s = ShareInfo.fromJson(obj(json));
  expect([s.state, s.setting, s.inviteCount]).toEqual(counters);
  const written = s.toJson();
  expect([written.state, written.setting, written.invite_count]).toEqual(counters);
});

test('share info writes its ten keys in reader order', () => {
  const text =
    '{"content":"c","image_url":"http://i/s.png","share_intro":"i","title":"t","url":"http://u/",' +
    '"share_text":"快来","share_intro_next":"n","state":1,"setting":0,"invite_count":3}';
  expect(stringifyJson(ShareInfo.fromJson(obj(text)).toJson())).toBe(text);
  expect(() => ShareInfo.fromJson(obj('{"invite_count":"3"}'))).toThrow();
});
