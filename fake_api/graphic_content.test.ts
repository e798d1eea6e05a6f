/*
 * Sends one rich-content save per case to a fresh world and checks whether it is accepted. The
 * block list travels as JSON text and the new pictures as file parts; a picture block and its part
 * are tied by file name alone.
 */
import { describe, expect, it } from 'vitest';
import type { UploadedFile } from './core';
import { sendSigned } from './test_support';
import { createWorld } from './world';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 0xff, 0xd9]);
const part = (name: string): [string, UploadedFile] => [
  'files[]',
  { name, type: 'application/octet-stream', size: jpeg.length, bytes: jpeg },
];
/**
 * `JSON.stringify` keeps the order in which keys are written, and a save with its keys out of
 * order is refused, so this order matters. Unused text settings stay as "" because a missing key
 * is refused too.
 */
const block = (type: string, content: string, align = '', size = '', weight = '') => ({
  type,
  content,
  text_align: align,
  text_size: size,
  text_weight: weight,
});
const text = block('text', '老房翻新', '居左', '16', '常规体');
/**
 * A full address stands for a picture already on the server, so it needs no part.
 */
const server = block('image', 'http://img.example.com/a.jpg');

/** Saves the rich content of listing 406206 as its owner (10001), with the given parts. */
async function save(graphicContent: string, files: [string, UploadedFile][]) {
  const world = createWorld({ host: '127.0.0.1:1' });
  const reply = await sendSigned(
    world,
    'myservice_service/graphic_content',
    [
      ['myservice_service_id', '406206'],
      ['graphic_content', graphicContent],
    ],
    { files },
  );
  // Plain `JSON.parse` gives real numbers, so "succeed" can be compared with 1 directly.
  return JSON.parse(reply.body) as { succeed: number; error_desc?: string };
}

describe('the rich content a save may carry', () => {
  it.each([
    [
      'text, a server picture and a new one with its part',
      [text, server, block('image', 'upload2.jpg')],
      ['upload2.jpg'],
    ],
    ['an empty list', [], []],
  ])('keeps %s', async (_name, blocks, parts) => {
    expect((await save(JSON.stringify(blocks), parts.map(part))).succeed).toBe(1);
  });

  it('keeps "" as no content', async () => {
    expect((await save('', [])).succeed).toBe(1);
  });

  it.each([
    ['a new picture without its part', [text, block('image', 'upload1.jpg')], []],
    ['a part no picture names', [text], ['upload0.jpg']],
    ['a picture left as a path on the device', [block('image', 'local/image/originalImage_1.jpg')], []],
    ['a block with a key missing', [{ type: 'text', content: '老房翻新' }], []],
    [
      'a block with its keys out of order',
      [{ content: 'x', type: 'text', text_align: '', text_size: '', text_weight: '' }],
      [],
    ],
    ['a number where a text goes', [{ ...text, text_size: 16 }], []],
    ['eleven pictures', Array.from({ length: 11 }, () => server), []],
    ['31 blocks', Array.from({ length: 31 }, () => text), []],
  ])('refuses %s', async (_name, blocks, parts) => {
    // Every case gets the same error text, so the reply does not tell which rule refused it. The
    // eleven pictures use server addresses, so no missing part can be the cause.
    expect(await save(JSON.stringify(blocks), parts.map(part))).toMatchObject({
      succeed: 0,
      error_desc: '图文详情格式错误',
    });
  });
});
