import { describe, expect, it } from 'vitest';
import { scannedCode, shareCode } from './home_codes';

const HOST = 'www.lanantong.com';

describe('scannedCode', () => {
  it.each([
    ['a user link', `http://${HOST}/u.html?code=LA10002`, { kind: 'user', code: 'LA10002' }],
    [
      'a user link whose code is followed by more',
      `http://${HOST}/u.html?x=1&code=AB12&from=qr`,
      { kind: 'user', code: 'AB12' },
    ],
    [
      'a shop link, code ahead of ms',
      `http://${HOST}/ms.html?code=LA10002&ms=3001`,
      { kind: 'shop', code: 'LA10002', myserviceId: '3001' },
    ],
    [
      'a shop link, ms ahead of code',
      `http://${HOST}/ms.html?ms=3001&code=LA10002`,
      { kind: 'shop', code: 'LA10002', myserviceId: '3001' },
    ],
    [
      'a shop link without code',
      `http://${HOST}/ms.html?ms=3004`,
      { kind: 'shop', code: '', myserviceId: '3004' },
    ],
    ['an order link', `http://${HOST}/o.html?o=50002&t=1`, { kind: 'order', orderId: '50002' }],
  ])('reads %s', (_name, text, expected) => {
    expect(scannedCode(text, HOST)).toEqual(expected);
  });

  it('tests the user link first: a text holding both forms is a user link', () => {
    expect(scannedCode(`http://${HOST}/u.html?code=A&next=${HOST}/ms.html?ms=1`, HOST)?.kind).toBe('user');
  });

  it.each([
    ['another host', 'http://www.example.com/ms.html?ms=3001'],
    ['plain text', 'hello'],
    ['a link of the host without a known page', `http://${HOST}/agreement.html`],
  ])('ignores %s', (_name, text) => {
    expect(scannedCode(text, HOST)).toBeUndefined();
  });
});

describe('shareCode', () => {
  const shareText = '蓝桉家政服务中心正在优惠促销,复制本消息打开蓝桉通app领消费券,分享码:##3001|LA10002##';

  it.each([
    ["the shop page's share text", shareText, { myserviceId: '3001', inviteCode: 'LA10002' }],
    ['the marked form', '快来看看 qlm&3004#LA10001&dfe 吧', { myserviceId: '3004', inviteCode: 'LA10001' }],
    [
      'both forms, read as the marked one',
      `${shareText} qlm&3002#X9&dfe`,
      { myserviceId: '3002', inviteCode: 'X9' },
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(shareCode(text)).toEqual(expected);
  });

  it.each([
    ['a share text without "|"', '分享码:##3001LA10002##'],
    ['a marked code without "#"', 'qlm&3001LA10002&dfe'],
    ['a text with neither form', '今天天气不错'],
    ['only half of the marks', 'qlm&3001#LA10002'],
  ])('ignores %s', (_name, text) => {
    expect(shareCode(text)).toBeUndefined();
  });
});
