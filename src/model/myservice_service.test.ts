/*
 * Covers listings, the rich content they hold, and the preparation of that content for upload.
 * Listing cases go from JSON text through MyserviceService.fromJson and often back through toJson,
 * checking number texts, key order and rejected types. The rich content cases separate no content
 * from an empty list and check block order. The upload cases first register pictures with
 * LocalFiles.put, since graphicContentUpload decides by asking LocalFiles whether a path is held;
 * those entries are shared state, so the case about an unknown path relies on a name that no other
 * case registers.
 */
import { describe, expect, test } from 'vitest';
import { LocalFiles } from '../platform/local_files';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import {
  GraphicContent,
  graphicContentText,
  graphicContentUpload,
  MyserviceService,
} from './myservice_service';

const listing = (text: string) => MyserviceService.fromJson(obj(text));

// biome-ignore format: the keys in rows, as the server lists them
const LISTING_KEYS = [
  'id', 'type', 'publish_type', 'user_id', 'myservice_id', 'service_type', 'service_type_title', 'publish_name',
  'title', 'price', 'content', 'image', 'image_thumb', 'location', 'province', 'city', 'district', 'address',
  'door_number', 'state', 'house_total_price', 'house_unit_price', 'house_month_rent', 'house_unit_month_rent',
  'house_area', 'house_type', 'house_floor', 'house_total_floor', 'house_name', 'house_regist_year',
  'house_office_building_type', 'house_shop_type', 'house_decoration_grade', 'house_rent_type',
  'house_rent_pay_type', 'house_manage_fee', 'job_position', 'job_salary_low', 'job_salary_high',
  'job_salary_part_time', 'job_welfare', 'job_education', 'job_working_years', 'avatar', 'name', 'gender',
  'birth_year', 'start_working_year', 'education', 'expect_position', 'expect_salary_low', 'expect_salary_high',
  'resume_id', 'resume_title', 'shop_name', 'shop_icon', 'shop_intro', 'company_type', 'company_size',
  'product_price', 'second_type', 'car_price', 'car_brand', 'car_regist_year', 'car_regist_month', 'car_mileage',
  'decoration_type', 'graphic_content',
];

/**
 * Written without spaces and with the five keys in the order of GraphicContent.toJson, so that
 * written content can be compared with it as plain text.
 */
const TEXT_BLOCK =
  '{"type":"text","content":"两室一厅","text_align":"居中","text_size":"18","text_weight":"粗体"}';
const IMAGE_BLOCK =
  '{"type":"image","content":"http://img.example/1.jpg","text_align":"","text_size":"","text_weight":""}';

describe('MyserviceService numbers turned to text, zero dropped', () => {
  // A zero is dropped when it comes as a number, 0 or 0.0, but kept when it comes as the text "0".
  test.each([
    ['the integer 120', '120', '120'],
    ['the real 120.0', '120.0', '120.0'],
    ['the real 85.5', '85.5', '85.5'],
    ['the text "120"', '"120"', '120'],
    ['the text "0", kept', '"0"', '0'],
    ['the integer 0', '0', undefined],
    ['the real 0.0', '0.0', undefined],
    ['null', 'null', undefined],
  ])('house_area sent as %s', (_name, value, expected) => {
    // Two fields far apart in the reader get the same value, which shows that house and car
    // figures share one rule.
    const read = listing(`{"house_area":${value},"car_mileage":${value}}`);
    expect(read.houseArea).toBe(expected);
    expect(read.carMileage).toBe(expected);
    // A dropped zero does not come back as 0: the field is undefined after reading and null when
    // written.
    expect(read.toJson().house_area).toBe(expected ?? null);
  });

  test('a missing number stays absent and is written back as null', () => {
    // This differs from a product, where a missing amount is written as the text "null".
    expect(listing('{}').toJson().job_salary_low).toBeNull();
  });
});

describe('MyserviceService reading', () => {
  test('writes every key in reader order and reads its own output back unchanged', () => {
    // Each key gets a value made from its own name, so a reader that took the wrong key would show
    // up in the output. Figures such as house_area accept this because text passes through them
    // unparsed.
    const full = Object.fromEntries(LISTING_KEYS.map((key) => [key, `v_${key}`]));
    // These six fields are read as whole numbers, so a text like "v_type" would throw; "7" is a
    // marker that gets its quotes removed below.
    for (const key of ['type', 'publish_type', 'service_type', 'state', 'birth_year', 'start_working_year']) {
      full[key] = '7';
    }
    // The expected salaries are whole numbers, while the salaries offered by a job are kept as
    // texts and keep their "v_" value.
    full.expect_salary_low = '3000';
    full.expect_salary_high = '5000';
    full.graphic_content = `[${TEXT_BLOCK}]`;
    // Strips the quotes from values that are exactly 7, 3000 or 5000, turning them into JSON
    // numbers; the other values stay texts because the pattern needs a quote directly on both
    // sides.
    const text = JSON.stringify(full).replace(/"(7|3000|5000)"/g, '$1');

    const read = listing(text);
    expect(stringifyJson(read.toJson())).toBe(text);
    // Comparing the key list separately makes a missing or misplaced key easy to spot, as
    // graphic_content must come last even though toJson adds it on its own.
    expect(Object.keys(read.toJson())).toEqual(LISTING_KEYS);
    expect(read.houseRentType).toBe('v_house_rent_type');
    expect(read.expectPosition).toBe('v_expect_position');
  });

  // The graphic_content rows fail at successive steps: the value is not a text, the text does not
  // parse, it parses to something other than an array, an element is not an object, and a field
  // inside a block has the wrong type.
  test.each([
    ['an id sent as a number', '{"id":5}'],
    ['a price sent as a number', '{"price":12}'],
    ['a birth year sent as text', '{"birth_year":"1990"}'],
    ['a state sent as a real', '{"state":1.0}'],
    ['graphic_content sent as a list, not a text', `{"graphic_content":[${TEXT_BLOCK}]}`],
    ['graphic_content that is not JSON', '{"graphic_content":"[{"}'],
    ['graphic_content that is no array', `{"graphic_content":${JSON.stringify(TEXT_BLOCK)}}`],
    ['a block that is no object', '{"graphic_content":"[\\"text\\"]"}'],
    [
      'a block with a number in text_size',
      '{"graphic_content":"[{\\"type\\":\\"text\\",\\"text_size\\":16}]"}',
    ],
  ])('fails on %s', (_name, json) => {
    expect(() => listing(json)).toThrow();
  });
});

describe('rich content', () => {
  // Three different inputs end in the same state, so a listing that arrived with null or "" is
  // written without the key; the original form is not remembered.
  test.each([
    ['missing', '{}'],
    ['null', '{"graphic_content":null}'],
    ['the empty text', '{"graphic_content":""}'],
  ])('graphic_content %s gives no list and no key', (_name, json) => {
    const read = listing(json);
    expect(read.graphicContent).toBeUndefined();
    // The "in" check is needed because reading the property would give undefined both for an
    // absent key and for a key set to undefined.
    expect('graphic_content' in read.toJson()).toBe(false);
  });

  test('an empty array is an empty list, written back as "[]"', () => {
    // The brackets are inside quotes: the field is a text that itself holds JSON.
    const read = listing('{"graphic_content":"[]"}');
    expect(read.graphicContent).toEqual([]);
    expect(read.toJson().graphic_content).toBe('[]');
  });

  test('blocks keep their order and an image block its empty texts', () => {
    // JSON.stringify wraps the content as a JSON text with its inner quotes escaped, as the field
    // requires.
    const content = `[${TEXT_BLOCK},${IMAGE_BLOCK}]`;
    const read = listing(`{"graphic_content":${JSON.stringify(content)}}`);
    expect(read.graphicContent?.map((b) => b.type)).toEqual(['text', 'image']);
    // An empty text is not treated as unset at block level, so it is written back as "" and not as
    // null.
    expect(read.graphicContent?.[1].textAlign).toBe('');
    expect(read.toJson().graphic_content).toBe(content);
  });

  test('a block filled field by field writes its five keys in order, unset ones as null', () => {
    // A block made with new starts with its fields undefined; textAlign and textWeight are left
    // that way to show the null output.
    const block = new GraphicContent();
    block.type = 'text';
    block.content = '你好';
    block.textSize = '16';
    expect(graphicContentText([block])).toBe(
      '[{"type":"text","content":"你好","text_align":null,"text_size":"16","text_weight":null}]',
    );
  });
});

describe('graphicContentUpload', () => {
  // The content is pasted into JSON text without escaping, so test values must not hold quotes or
  // backslashes.
  const block = (type: string, content: string) =>
    GraphicContent.fromJson(
      obj(`{"type":"${type}","content":"${content}","text_align":"","text_size":"","text_weight":""}`),
    );

  test('no blocks send the empty text, not "[]"', () => {
    // Saving an empty editor therefore differs from graphicContentText, which gives "[]" for the
    // same input.
    expect(graphicContentUpload([])).toEqual({ graphicContent: '', files: [] });
  });

  test('a picked picture goes up as upload<position>.jpg and the text names it', () => {
    // Without this entry the path would count as unknown and the block would go out unchanged,
    // with no file.
    LocalFiles.put('local/upload0-1734567890.jpg', new Blob([new Uint8Array([1])]));
    const blocks = [
      block('text', '第一段'),
      block('image', 'http://img.example/a.jpg'),
      block('image', 'local/upload0-1734567890.jpg'),
    ];
    const upload = graphicContentUpload(blocks);
    // The number is the block's place in the whole list, not a count of pictures: the only file
    // comes third and is called upload2.jpg. The "upload0" in the local path plays no part.
    expect(upload.files).toEqual([{ name: 'upload2.jpg', path: 'local/upload0-1734567890.jpg' }]);
    expect(upload.graphicContent).toBe(
      '[{"type":"text","content":"第一段","text_align":"","text_size":"","text_weight":""},' +
        '{"type":"image","content":"http://img.example/a.jpg","text_align":"","text_size":"","text_weight":""},' +
        '{"type":"image","content":"upload2.jpg","text_align":"","text_size":"","text_weight":""}]',
    );
    // The editor's own blocks keep the local path for showing.
    expect(blocks[2].content).toBe('local/upload0-1734567890.jpg');
  });

  test('a paragraph that happens to quote a local path is sent as typed', () => {
    LocalFiles.put('local/p.jpg', new Blob([new Uint8Array([1])]));
    // Both blocks hold the same registered path, so only their type can tell them apart.
    const upload = graphicContentUpload([block('text', 'local/p.jpg'), block('image', 'local/p.jpg')]);
    expect(upload.files).toEqual([{ name: 'upload1.jpg', path: 'local/p.jpg' }]);
    // The image block has been renamed by now, so this match can only come from the paragraph.
    expect(upload.graphicContent).toContain('"content":"local/p.jpg"');
    expect(upload.graphicContent).toContain('"content":"upload1.jpg"');
  });

  test.each([
    ['a server path without "http"', '/uploads/a.jpg'],
    ['a device path the app does not hold', 'local/gone.jpg'],
    ['a file URL', 'file:///etc/passwd'],
  ])('%s goes unchanged inside the text and is never read', (_, content) => {
    // Each row is an image block, so the type test passes and the outcome rests on
    // LocalFiles.isLocal alone; "local/gone.jpg" shows that the prefix by itself is not enough.
    const upload = graphicContentUpload([block('image', content)]);
    expect(upload.files).toEqual([]);
    expect(upload.graphicContent).toContain(`"content":"${content}"`);
  });
});
