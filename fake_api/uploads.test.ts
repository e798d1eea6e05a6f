/*
 * Sends pictures along every upload road of the table below and fetches them back from the address
 * the world gives, through MSW and through the real HTTP server. Each road describes one form,
 * textFields completes it from the contract, and post signs it, sends it and returns the picture's
 * address. The remaining tests push past the bounds on stored pictures, stored bytes and request
 * bodies. The MSW cases use the harness's shared world, while each HTTP block starts a server that
 * holds a world of its own.
 */
import { type AddressInfo, connect } from 'node:net';
import { bypass } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../src/config';
import { fakeApi } from '../src/testing/harness';
import { contract, type Shape } from './contract';
import { MAX_UPLOAD_BYTES, MAX_UPLOADS, md5, type UploadedFile, type World } from './core';
import { MAX_BODY_BYTES, startFakeServer } from './server';

// A picture's first bytes, so it reads as the JPEG it is, then bytes of its own.
const picture = (mark: number): Uint8Array<ArrayBuffer> =>
  new Uint8Array([0xff, 0xd8, 0xff, 0xe0, mark, mark, mark, 0xff, 0xd9]);

/**
 * One upload road: the action, the values of some of its text fields (the others go empty,
 * in the contract's order), its file part and where the reply names the address.
 */
interface Road {
  name: string;
  /**
   * May carry a leading slash, as "/certify/add" does; post strips it when building the URL.
   */
  action: string;
  /**
   * These names also select the contract shape, so adding or removing one can change which form is
   * sent.
   */
  fields: [string, string][];
  fileKey: string;
  fileName: string;
  /**
   * Gets the world as well, because a certification's reply does not name the address of its
   * photo.
   */
  address: (reply: Record<string, unknown>, world: World) => string;
}

/** The text fields the app sends for `road`: its first shape of the contract that names them all. */
function textFields(road: Road): [string, string][] {
  const given = new Map(road.fields);
  // The contract is looked up without the leading slash first, then under the action as written.
  const entry = contract[road.action.replace(/^\//, '')] ?? contract[road.action];
  const names = (s: Shape) => s.fields.map((f) => f.replace(/\?$|\[\]\*$/, ''));
  // The first shape that holds every given name wins. The shop photo road lists "image" with an
  // empty value for this reason: its shape must then contain that field.
  const fits = entry.shapes.find((s) => [...given.keys()].every((k) => names(s).includes(k)));
  if (!fits) throw new Error(`no shape of ${road.action} takes ${[...given.keys()]}`);
  // Names ending in "[]*" are left out, and those ending in "?" stay only when the road gives
  // them. What remains keeps the contract's order, with "" for values not given.
  return fits.fields
    .filter((f) => !f.endsWith('[]*') && (!f.endsWith('?') || given.has(f.slice(0, -1))))
    .map((f) => f.replace(/\?$/, ''))
    .map((f) => [f, given.get(f) ?? '']);
}

/**
 * Image fields can hold several addresses joined by commas; "a,b" gives "a".
 */
const first = (text: unknown) => String(text).split(',')[0];
// A time-based UUID, as the app names certification and new-resume photos.
const UUID_PNG = '6f1c2a30-9c1d-11ef-8c3a-0242ac120002.png';

const roads: Road[] = [
  {
    name: 'avatar',
    action: 'user/change_avatar',
    fields: [],
    fileKey: 'file',
    fileName: 'avatar.png',
    address: (r) => String((r.user as Record<string, unknown>).avatar),
  },
  {
    name: 'shop photo',
    action: 'myservice/edit',
    fields: [
      ['myservice_id', '4001'],
      ['title', '蓝桉家政'],
      ['image', ''],
    ],
    fileKey: 'files[]',
    fileName: 'upload0.jpg',
    address: (r) => first((r.myservice as Record<string, unknown>).image),
  },
  {
    name: 'shop icon',
    action: 'myservice/edit',
    fields: [
      ['myservice_id', '4001'],
      ['title', '蓝桉家政'],
    ],
    fileKey: 'shop_icon_file',
    fileName: 'shop_icon.png',
    address: (r) => String((r.myservice as Record<string, unknown>).shop_icon),
  },
  {
    name: 'product photo',
    action: 'myservice_product/add',
    fields: [
      ['myservice_id', '4001'],
      ['service_type', '101'],
      ['title', '新品'],
    ],
    fileKey: 'files[]',
    fileName: 'upload0.jpg',
    address: (r) => first((r.myservice_product as Record<string, unknown>).image),
  },
  {
    name: 'listing photo',
    action: 'myservice_service/add',
    // A personal post, as the add form sends one: under the user's nickname.
    fields: [
      ['type', '2'],
      ['service_type', '201'],
      ['title', '新房源'],
      ['publish_name', '蓝桉小店'],
      ['car_brand', '-'],
    ],
    fileKey: 'files[]',
    fileName: 'upload0.jpg',
    address: (r) => first((r.myservice_service as Record<string, unknown>).image),
  },
  {
    name: 'staff photo',
    action: 'myservice_user/edit',
    fields: [
      ['myservice_user_id', '9621'],
      ['name', '新名字'],
      ['intro', ''],
    ],
    fileKey: 'avatar',
    fileName: 'avatar.png',
    address: (r) => String((r.myservice_user as Record<string, unknown>).avatar),
  },
  {
    name: 'resume photo',
    action: 'resume/add',
    fields: [
      ['type', '1'],
      ['title', '新简历'],
    ],
    fileKey: 'avatar',
    fileName: UUID_PNG,
    address: (r) => String((r.resume as Record<string, unknown>).avatar),
  },
  {
    name: 'certification photo',
    action: '/certify/add',
    fields: [
      ['certify_type', '01'],
      ['location', '39.9,116.3'],
    ],
    fileKey: 'avatar_file',
    fileName: UUID_PNG,
    // The throwing initializer makes the test fail when the upload has created no certification
    // state, rather than starting an empty one here.
    address: (_r, world) => {
      const state = world.state<{ submissions: { files: { url: string }[] }[] }>('certify', () => {
        throw new Error('no certification state');
      });
      // The latest submission is the one just posted, since the cases run in turn on the shared
      // world.
      return state.submissions.at(-1)?.files[0]?.url ?? '';
    },
  },
];

/** Posts a signed multipart request as user 10001 with session `sid`, through `send`. */
async function post(
  base: string,
  sid: string,
  world: World,
  road: Road,
  bytes: Uint8Array<ArrayBuffer>,
  send: (r: Request) => Promise<Response> = fetch,
) {
  const timestamp = '1700000000';
  const form = new FormData();
  for (const [k, v] of textFields(road)) form.append(k, v);
  form.append('uid', '10001');
  form.append('sid', sid);
  form.append('timestamp', timestamp);
  // The signature is the MD5 of uid, sid and timestamp joined without separators, so all three
  // must equal the fields appended above.
  form.append('sign', md5(`10001${sid}${timestamp}`));
  // The part is labelled as plain bytes and some names end in .png, yet the tests expect
  // image/jpeg back: neither label nor name may decide the type shown.
  form.append(road.fileKey, new Blob([bytes], { type: 'application/octet-stream' }), road.fileName);
  // Nothing is put between base and action, so base has to end in a slash.
  const reply = await send(
    new Request(`${base}${road.action.replace(/^\//, '')}`, { method: 'POST', body: form }),
  );
  const json = (await reply.json()) as Record<string, unknown>;
  // Checked before the address is read, so a refusal reports the server's error_desc instead of
  // failing on an absent record.
  expect(json.succeed, String(json.error_desc)).toBe(1);
  return road.address(json, world);
}

describe('uploaded pictures come back at the address answered', () => {
  let server: ReturnType<typeof startFakeServer>;
  let httpBase = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server = startFakeServer({ port: 0 });
    await new Promise<void>((r) => server.once('listening', r));
    httpBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it.each(roads.map((road, i) => [road.name, road, i] as const))(
    'the %s, through the test transport',
    async (_name, road, i) => {
      // The mark differs per road, so a picture left by another case cannot pass for this one.
      const bytes = picture(i + 1);
      const world = fakeApi.world;
      const address = await post(config.apiBase, world.newSession('10001'), world, road, bytes);
      expect(address).toMatch(new RegExp(`^http://${config.imageHost}/images/`));
      const shown = await fetch(address);
      expect(shown.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await shown.arrayBuffer())).toEqual(bytes);
    },
  );

  // The server's world is its own: a session comes from its test control, and the
  // certification's addresses, which no reply names, are left to the case above.
  const answered = roads.filter((road) => road.action !== '/certify/add');
  it.each(answered.map((road, i) => [road.name, road, i] as const))(
    'the %s, through the HTTP server',
    async (_name, road, i) => {
      const bytes = picture(0x40 + i);
      // bypass lets the request through to the network; without it MSW would handle the fetch
      // inside the test process.
      const send = (request: Request) => fetch(bypass(request));
      const session = await send(new Request(`${httpBase}/__fake/session?uid=10001`, { method: 'POST' }));
      const { sid } = (await session.json()) as { sid: string };
      // The harness's world only fills the parameter here: the address functions of these roads
      // read the reply alone.
      const address = await post(`${httpBase}/api/v1/`, sid, fakeApi.world, road, bytes, send);
      // The server builds its host from the port option, 0 here, so the port in the answered
      // address is not the one it listens on. Only the path is taken over.
      const shown = await fetch(bypass(`${httpBase}${new URL(address).pathname}`));
      expect(shown.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await shown.arrayBuffer())).toEqual(bytes);
    },
  );

  it('keeps a bounded number of pictures and bytes, dropping the oldest first', () => {
    const world = fakeApi.world;
    const file = (size: number): UploadedFile => ({
      name: 'upload0.jpg',
      type: 'application/octet-stream',
      size,
      bytes: new Uint8Array(size),
    });
    // Five files beyond the bound push out the five oldest, numbers 0 to 4.
    for (let n = 0; n < MAX_UPLOADS + 5; n++) world.keepUpload(`/images/t/${n}.jpg`, file(10));
    expect(world.uploads.size).toBe(MAX_UPLOADS);
    expect(world.uploads.has('/images/t/0.jpg')).toBe(false);
    expect(world.uploads.has(`/images/t/${MAX_UPLOADS + 4}.jpg`)).toBe(true);

    // Three files of this size fit the byte bound and a fourth does not: with a bound of 300 each
    // would take 100, and four would need 400. The oldest big one therefore has to go.
    const big = Math.floor(MAX_UPLOAD_BYTES / 3);
    for (let n = 0; n < 4; n++) world.keepUpload(`/images/big/${n}.jpg`, file(big));
    const kept = [...world.uploads.values()].reduce((sum, f) => sum + f.bytes.length, 0);
    expect(kept).toBeLessThanOrEqual(MAX_UPLOAD_BYTES);
    expect(world.uploads.has('/images/big/0.jpg')).toBe(false);
    expect(world.uploads.has('/images/big/3.jpg')).toBe(true);
    // One too big to keep is not kept, and shows the stand-in.
    world.keepUpload('/images/huge.jpg', file(MAX_UPLOAD_BYTES + 1));
    expect(world.uploads.has('/images/huge.jpg')).toBe(false);
  });
});

describe('the demo server holds a bounded amount of what is uploaded', () => {
  let server: ReturnType<typeof startFakeServer>;
  let port = 0;
  beforeAll(async () => {
    server = startFakeServer({ port: 0 });
    await new Promise<void>((r) => server.once('listening', r));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('keeps no file bytes in the request log, and only the bounded pictures, through a flood of uploads', async () => {
    const world = server.world();
    const send = (request: Request) => fetch(bypass(request));
    const session = await send(
      new Request(`http://127.0.0.1:${port}/__fake/session?uid=10001`, { method: 'POST' }),
    );
    const { sid } = (await session.json()) as { sid: string };
    // Taken by position, so the avatar road must stay first in the table; the log and address
    // checks below depend on it.
    const avatar = roads[0];
    const size = 1024 * 1024;
    const count = 48;
    for (let n = 0; n < count; n++) {
      const bytes = new Uint8Array(size);
      // The marked picture fills the first nine bytes and the rest stay zero, so every upload is 1
      // MiB and still recognisable.
      bytes.set(picture(n));
      await post(`http://127.0.0.1:${port}/api/v1/`, sid, world, avatar, bytes, send);
    }
    // The log keeps an entry for every upload, though the pictures themselves may have been
    // dropped.
    const logged = world.requests('user/change_avatar');
    expect(logged).toHaveLength(count);
    for (const request of logged) {
      // An entry describes the file by name, type and size; toEqual would fail if it carried the
      // bytes as well.
      expect(request.files).toEqual([
        ['file', { name: 'avatar.png', type: 'application/octet-stream', size }],
      ]);
    }
    // What the log answers stays small, whatever was uploaded.
    const log = await (await send(new Request(`http://127.0.0.1:${port}/__fake/requests`))).text();
    expect(log.length).toBeLessThan(64 * 1024);
    const kept = [...world.uploads.values()].reduce((sum, f) => sum + f.bytes.length, 0);
    // The world's running total has to match a fresh sum over the map, or later evictions would
    // work from a wrong figure.
    expect(world.keptUploadBytes).toBe(kept);
    expect(kept).toBeLessThanOrEqual(MAX_UPLOAD_BYTES);
    expect(world.uploads.size).toBeLessThanOrEqual(MAX_UPLOADS);
    // The newest is kept and shown.
    expect(world.uploads.get(`/images/avatar/10001-${count}.png`)?.bytes.subarray(0, 9)).toEqual(
      picture(count - 1),
    );
  });

  /** Sends `head` and then `body` chunks over a raw socket; answers the status line it gets. */
  function rawPost(head: string, chunks: () => Generator<Buffer>): Promise<string> {
    // A raw socket can announce a length without sending a body, and can go on writing while the
    // answer arrives.
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (d) => {
        // The status line may come in pieces, so text is collected until the first line break.
        answer += d.toString('latin1');
        if (answer.includes('\r\n')) resolve(answer.slice(0, answer.indexOf('\r\n')));
      });
      // The server drops the connection after its answer: writes past it fail.
      socket.on('error', () => (answer ? undefined : reject(new Error('no answer'))));
      // Closing before any answer rejects the promise, so the test fails at once instead of
      // waiting for its timeout.
      socket.on('close', () => (answer ? undefined : reject(new Error('closed without an answer'))));
      socket.write(head);
      // The iterator lives outside pump, so a resumed pump goes on with the next chunk instead of
      // starting over.
      const it = chunks();
      const pump = () => {
        for (let next = it.next(); !next.done; next = it.next()) {
          if (socket.destroyed || answer) return;
          // A false result means the socket's buffer is full, though this chunk is already queued.
          // Waiting for "drain" keeps the flood from piling up in memory.
          if (!socket.write(next.value)) {
            socket.once('drain', pump);
            return;
          }
        }
      };
      pump();
    });
  }

  it.each([
    ['a body announced over the bound, before any of it is read', 'content-length'],
    ['a chunked body once it passes the bound', 'chunked'],
  ])('refuses %s with 413', async (_name, kind) => {
    // One MiB over the bound: 101 MiB against 100.
    const over = MAX_BODY_BYTES + 1024 * 1024;
    const headers = [
      'POST /api/v1/user/change_avatar HTTP/1.1',
      `Host: 127.0.0.1:${port}`,
      'Content-Type: multipart/form-data; boundary=x',
      kind === 'chunked' ? 'Transfer-Encoding: chunked' : `Content-Length: ${over}`,
    ];
    const mib = Buffer.alloc(1024 * 1024, 0x41);
    // Chunked framing puts the length in hex before the data and a line break after it; 1 MiB is
    // announced as 100000.
    const chunk = (b: Buffer) =>
      Buffer.concat([Buffer.from(`${b.length.toString(16)}\r\n`), b, Buffer.from('\r\n')]);
    // The world still holds the uploads of the test before, so the count is compared with this
    // starting value, not with zero.
    const before = server.world().requests('user/change_avatar').length;
    // With a content length the generator ends without yielding: the head alone has to bring the
    // 413.
    const status = await rawPost(`${headers.join('\r\n')}\r\n\r\n`, function* () {
      if (kind !== 'chunked') return;
      yield chunk(
        Buffer.from('--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n'),
      );
      // The part header has already been sent, so the hundredth MiB takes the body past the bound.
      // No closing boundary follows, as the answer is due before the form could end.
      for (let sent = 0; sent < over; sent += mib.length) yield chunk(mib);
    });
    expect(status).toBe('HTTP/1.1 413 Payload Too Large');
    // An unchanged count shows that the refused request did not get as far as the action's log.
    expect(server.world().requests('user/change_avatar')).toHaveLength(before);
  });
});
