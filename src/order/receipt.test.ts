/*
 * Checks the printed receipt in two stages: first the text and position of the lines that
 * `buildReceipt` lays out from an order, then the bytes that `encodeReceipt` makes of such lines.
 * The layout tests build their orders from JSON and pick lines by `y` or line feed, so they depend
 * on the spacing of 40 between rows. The encoder tests use small hand-made lines and compare
 * command bytes, which ties them to the exact order of the output.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJsonObject } from '../model/json';
import { Order, OrderProduct } from '../model/order';
import { encodeReceipt, gb18030Bytes } from '../platform/escpos';
import { buildReceipt } from './receipt';

const order = (json: string) => Order.fromJson(parseJsonObject(json) as JsonObject);
const product = (json: string) => OrderProduct.fromJson(parseJsonObject(json) as JsonObject);
/**
 * `extra` is spliced in before the closing brace, so it must begin with a comma. The address has
 * 10 characters and therefore fills a single line.
 */
const base = (extra = '') =>
  `{"type":3,"publish_time":1,"service_title":"老北京饭庄","day_order_id":"0007","appoint_time":"2026-12-23 09:00","transport_amount":"5","transaction_price":"103.5","receive_name":"王小雨","receive_phone":"13900139000","receive_address":"${'地'.repeat(10)}"${extra}}`;
/**
 * Returns a list, so a missing line or two lines on the same `y` also fail the comparison.
 */
const at = (r: ReturnType<typeof buildReceipt>, y: number) =>
  r.lines.filter((l) => l.y === y).map((l) => l.content);

describe('buildReceipt', () => {
  it('lays out an order without products from y 250 on', () => {
    const r = buildReceipt(order(base()), []);
    // Without products the base is 210, which puts the freight at 210 + 40, the coupon at 210 +
    // 80, the total at 210 + 120 and the address heading at 210 + 180.
    expect(at(r, 250)).toEqual(['运费:5']);
    expect(at(r, 290)).toEqual(['消费券:无']);
    expect(at(r, 330)).toEqual(['优惠后共计:103.5元']);
    expect(at(r, 390)).toEqual(['-----收货地址-----']);
    expect(r.lines[0]).toEqual({
      type: 'text',
      content: '订单类别:蓝桉通-订单',
      size: 50,
      align: 1,
      weight: 1,
      width: 0,
      height: 0,
      underline: 0,
      linefeed: 1,
      x: 10,
      y: 30,
    });
  });

  it('writes two product lines, with and without a size, and the coupon', () => {
    const r = buildReceipt(order(base(',"coupon_type":"2","coupon_amount":10,"min_consume_amount":100')), [
      product('{"title":"招牌套餐","size":"大份","discount_price":48,"count":2}'),
      product('{"title":"鲜榨果汁","discount_price":"12.5","count":1}'),
    ]);
    expect(at(r, 250)).toEqual(['招牌套餐 大份  48  x2']);
    expect(at(r, 290)).toEqual(['鲜榨果汁  12.5  x1']);
    // Two products raise the base to 40 * 2 + 210 = 290, and the coupon sits 80 below it.
    expect(at(r, 290 + 80)).toEqual(['消费券:[满100.0元，减10.0元]']);
  });

  // The cases sit on both sides of the limits 20 and 40. For 41 characters the pieces lie at 430,
  // 470 and 510, the receiver at 550, and the page height is 670 / 8 rounded down, 83.
  it.each([
    [20, [20]],
    [21, [20, 1]],
    [40, [20, 20]],
    [41, [20, 20, 1]],
  ])('splits an address of %i characters into %j and puts the receiver 40 below', (length, pieces) => {
    const address = 'a'.repeat(length);
    const r = buildReceipt(
      order(base().replace(/"receive_address":"[^"]*"/, `"receive_address":"${address}"`)),
      [],
    );
    // Only the address pieces and the receiver line have a line feed of 3, so this filter isolates
    // them, with the receiver last.
    const lines = r.lines.filter((l) => l.linefeed === 3);
    expect(lines.slice(0, -1).map((l) => l.content.length)).toEqual(pieces);
    const last = lines[lines.length - 2].y;
    expect(lines.map((l) => l.y)).toEqual([...pieces.map((_, i) => 430 + 40 * i), last + 40]);
    expect(lines.at(-1)?.content).toBe('王小雨  1390****9000');
    expect(r.page).toEqual({ width: 80, height: Math.floor((last + 160) / 8) });
  });

  it('prints missing fields and a short phone without "null"', () => {
    const r = buildReceipt(order('{"type":3,"publish_time":1,"receive_phone":"12345"}'), []);
    expect(r.lines.map((l) => l.content).join('|')).not.toContain('null');
    // The two leading spaces are the separator after an empty name.
    expect(r.lines.at(-1)?.content).toBe('  1234****');
  });
});

describe('encodeReceipt', () => {
  it('encodes text as GB18030, beyond the two-byte range too', () => {
    // The three characters cover the encoding's lengths of two, one and four bytes.
    expect(gb18030Bytes('蓝a😀')).toEqual([0xc0, 0xb6, 0x61, 0x94, 0x39, 0xfc, 0x36]);
  });

  it('gives the ESC/POS bytes of a small receipt', () => {
    const line = { type: 'text', align: 1, width: 0, height: 0, underline: 0, linefeed: 0, x: 10 };
    // Height 10 stands for 80 dots, so the feed of 30 and the spacings of 10 and 40 add up to the
    // whole page.
    const bytes = encodeReceipt({ width: 80, height: 10 }, [
      { ...line, content: '蓝', size: 25, weight: 0, y: 40 },
      { ...line, content: 'A', size: 50, weight: 1, y: 30 },
    ]);
    const ESC = 0x1b;
    const GS = 0x1d;
    expect(bytes).toEqual([
      // reset, the encoder's single-byte mode, then Chinese mode
      ESC,
      0x40,
      0x1c,
      0x2e,
      ESC,
      0x4d,
      0,
      0x1c,
      0x26,
      // fed down to the first line (y 30), which comes first although listed second
      ESC,
      0x4a,
      30,
      // spacing 10 to the next line, x 10, double size, bold, "A", line feed
      ESC,
      0x33,
      10,
      ESC,
      0x24,
      10,
      0,
      GS,
      0x21,
      0x11,
      ESC,
      0x45,
      1,
      0x41,
      ESC,
      0x45,
      0,
      GS,
      0x21,
      0,
      0x0a,
      // the encoder restores the last style, then ours: spacing 40 to the page end (80 dots)
      ESC,
      0x45,
      1,
      GS,
      0x21,
      0x11,
      ESC,
      0x33,
      40,
      ESC,
      0x24,
      10,
      0,
      GS,
      0x21,
      0,
      ESC,
      0x45,
      0,
      0xc0,
      0xb6,
      0x0a,
      // partial cut
      GS,
      0x56,
      0x01,
      0x0a,
    ]);
  });

  it('feeds gaps longer than one command takes', () => {
    const line = { type: 'text', align: 1, width: 0, height: 0, underline: 0, linefeed: 0, x: 10 };
    const bytes = encodeReceipt({ width: 80, height: 100 }, [
      { ...line, content: 'A', size: 25, weight: 0, y: 300 },
    ]);
    // Collects the argument byte of each ESC J and ESC 3 command. Starting at 9 skips the nine
    // setup bytes at the front.
    const feeds = (from: number) =>
      bytes.flatMap((b, i) =>
        i >= from && b === 0x1b && [0x4a, 0x33].includes(bytes[i + 1]) ? [bytes[i + 2]] : [],
      );
    // 300 dots down (255 + 45), then 500 to the page end (a spacing of 255, then 245 fed)
    expect(feeds(9)).toEqual([255, 45, 255, 245]);
  });
});
