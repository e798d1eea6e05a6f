/*
 * Pins which links may be opened, web schemes matching in either letter case, and that opening a
 * refused link rejects with the link in its message.
 */
import { expect, test } from 'vitest';
import { canOpenUrl, openUrl } from './launcher';

test.each([
  ['tel:13800138000', true],
  ['tel:+86-138-0013-8000', true],
  ['tel:138 0013 8000', true],
  ['tel:*2767*3855#', false],
  ['tel:', false],
  ['https://example.org/download.html', true],
  ['HTTP://example.org/', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['sms:10086', false],
])('canOpenUrl(%j) is %s', async (url, expected) => {
  expect(await canOpenUrl(url)).toBe(expected);
});

test('openUrl fails on a link it may not open', async () => {
  // The semicolon is not a diallable character, so this rejects before any navigation.
  await expect(openUrl('tel:123;456')).rejects.toThrow('Could not launch tel:123;456');
});
