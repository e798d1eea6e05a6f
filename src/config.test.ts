import { describe, expect, it } from 'vitest';
import { code2Table, config, imageUrl, qrLinkUrl, webPageUrl, webUrl } from './config';

describe('code2Table', () => {
  const fallback = [111111, 222222, 333333, 444444, 555555, 666666];

  it.each([
    [undefined, fallback],
    ['', fallback],
    ['123456,234567,345678,456789,567890,678901', [123456, 234567, 345678, 456789, 567890, 678901]],
    [' 123456, 234567 ,345678,456789,567890,678901 ', [123456, 234567, 345678, 456789, 567890, 678901]],
    ['123456,234567', fallback],
    ['123456,234567,345678,456789,567890,67890', fallback],
    ['123456,234567,345678,456789,567890,abcdef', fallback],
  ])('reads %j', (value, expected) => {
    expect(code2Table(value, fallback)).toEqual(expected);
  });

  it('gives both login tables six six-digit entries by default', () => {
    for (const table of [config.loginCode2, config.loginCode2AfterOneClick]) {
      expect(table).toHaveLength(6);
      for (const entry of table) expect(String(entry)).toMatch(/^\d{6}$/);
    }
  });
});

describe('addresses of what the app loads', () => {
  it('loads pictures and pages over HTTPS and keeps "http://" in QR link texts', () => {
    expect(webUrl('/images/no_image.jpg')).toBe(`https://${config.webHost}/images/no_image.jpg`);
    expect(imageUrl('random_avatar_image/155.jpg')).toBe(
      `https://${config.imageHost}/random_avatar_image/155.jpg`,
    );
    expect(webPageUrl('/download.html')).toBe(`https://${config.webHost}/download.html`);
    expect(qrLinkUrl('/u.html')).toBe(`http://${config.webHost}/u.html`);
  });
});
