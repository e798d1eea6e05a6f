/*
 * Drives the certification form from its sections through photo taking to the submitted request
 * and the reply. openForm signs in, stores the location and pushes the form over home; takePhotos
 * fills slots through the simulated camera and cropper; submit taps the button. The tests then
 * inspect the request the fake server received, the toasts, the stored user and codes, and the
 * routes, where one route means the form has closed. Each cropped picture carries its slot number
 * as a byte, so a file can be traced from its box to the server.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { type JsonObject, stringifyJson } from '../model/json';
import { ImageCropper } from '../platform/cropper';
import { LocalFiles } from '../platform/local_files';
import {
  answer,
  deferred,
  fakeApi,
  keptPicture,
  recordToasts,
  renderScreen,
  settle,
  signIn,
  store,
  stored,
  user,
} from '../testing/harness';
import { setNextCrop, setNextPick } from '../testing/platform';
import { CertifyScene, LOCATION_TOAST } from './certify_scene';

// A time-based (version 1) UUID of the RFC variant.
const UUID_PNG = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;
/**
 * Part of the tip text on the form; openForm matches it as a pattern because more text may
 * surround it.
 */
const CERTIFY_INTRO = '请上传清晰的证件照片';

/** A cropped JPEG whose bytes name its slot. */
const croppedFor = (slot: number) => new Blob([new Uint8Array([0xff, 0xd8, slot])], { type: 'image/jpeg' });

/**
 * An empty lat stands for a device without a location; every other test gets the default pair.
 */
async function openForm(codeList: string[], { lat = '39.924093' } = {}) {
  signIn('10002');
  // Stored before the form opens. These values come back in the request as "39.924093,116.359412",
  // the city and the district.
  store('lat', lat);
  store('lon', '116.359412');
  store('city', '北京市');
  store('district', '海淀区');
  const view = renderScreen(<div>home</div>);
  act(() => void Navigator.push(<CertifyScene codeList={codeList} />));
  // Waits for the loaded tip, so that tests start on a form that has finished opening.
  expect(await screen.findByText(new RegExp(CERTIFY_INTRO))).toBeInTheDocument();
  return view;
}

/**
 * Throws with the slot number, which tells more than a null that fails somewhere later.
 */
const box = (slot: number) => {
  const el = document.querySelector(`[data-slot="${slot}"]`);
  if (!el) throw new Error(`no box for slot ${slot}`);
  return el as HTMLElement;
};

async function takePhotos(slots: number[]) {
  for (const slot of slots) {
    // The picked bytes are the same for every slot; only the crop result differs, so a file with
    // the slot byte must have come out of the cropper.
    setNextPick([new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })]);
    setNextCrop(croppedFor(slot));
    await user().click(box(slot));
    // An empty slot shows a placeholder image, so a blob: address means that the photo has arrived
    // in its box.
    await waitFor(() => expect(box(slot).querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
  }
}

const sectionCodes = () =>
  [...document.querySelectorAll('section[data-code]')].map((s) => s.getAttribute('data-code'));
const submit = () => user().click(screen.getByRole('button', { name: '提交申请' }));

describe('CertifyScene sections', () => {
  // The order is that of the form's table, not numeric: 14, 18, 13 come out as 13, 18, 14. A code
  // the table lacks gets no section, so 99 with 05 shows only 05.
  it.each([
    [[], []],
    [
      ['01', '02'],
      ['01', '02'],
    ],
    [
      ['04', '02', '01'],
      ['01', '02', '04'],
    ],
    [
      ['18', '05'],
      ['05', '18'],
    ],
    [
      ['14', '18', '13'],
      ['13', '18', '14'],
    ],
    [['99', '05'], ['05']],
  ])('%j shows the sections %j in table order', async (codes, shown) => {
    await openForm(codes);
    expect(sectionCodes()).toEqual(shown);
    expect(screen.getByRole('heading').textContent).toBe('身份认证');
  });

  it('labels the sections as the table does, the licence with its note', async () => {
    await openForm(['01', '02', '04', '05']);
    // getByText fails on no match and also on several, so each label has to appear exactly once
    // for these four codes.
    for (const text of [
      '人脸认证',
      '身份证认证',
      '营业执照',
      '(注：需三证合一竖版执照)',
      '驾照',
      '正面',
      '背面',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('CertifyScene checks', () => {
  // The photos are checked in slot order and the first gap is reported. Codes 18 and 05 need slots
  // 20 and 7: with none taken, slot 7 is named, and once 7 is filled, slot 20 is.
  it.each([
    ['no face photo', ['01', '02'], [2, 3], '请上传头像'],
    ['only the front of the identity card', ['02'], [2], '请上传身份证背面'],
    ["only the front of the legal person's card", ['03'], [4], '请上传法人身份证背面'],
    ['two missing photos: slot 7 before slot 20', ['18', '05'], [], '请上传驾驶证'],
    ['the taxi licence last', ['18', '05'], [7], '请上传出租车行驶证'],
  ])('%s: "%s"', async (_name, codes, taken, toast) => {
    const toasts = recordToasts();
    await openForm(codes);
    await takePhotos(taken);
    await submit();
    // One toast even when several photos are missing, since the check stops at the first.
    expect(toasts).toEqual([toast]);
    expect(fakeApi.world.requests('certify/add')).toHaveLength(0);
  });

  it('a missing location stops before the photos are checked', async () => {
    const toasts = recordToasts();
    // An empty latitude counts as no location, although the longitude is there.
    await openForm(['01', '02'], { lat: '' });
    await takePhotos([1, 2, 3]);
    await submit();
    expect(toasts).toEqual([LOCATION_TOAST]);
    expect(fakeApi.world.requests('certify/add')).toHaveLength(0);
  });
});

describe('CertifyScene submission', () => {
  it('crops each photo at its slot ratio to at most 512 × 512, JPEG quality 90', async () => {
    // The spy lets the real crop run, so the boxes still fill while the options are recorded.
    const crop = vi.spyOn(ImageCropper, 'crop');
    await openForm(['01', '02', '04', '05']);
    await takePhotos([1, 2, 6, 7]);
    // Takes the options from each call, in the order the slots were tapped. The ratio is width to
    // height: slots 2 and 7 are landscape at about 1.43, slot 6 is upright at about 0.70.
    expect(crop.mock.calls.map(([, o]) => o)).toEqual(
      [1, 1 / 0.7, 1 / 1.42, 1 / 0.7].map((aspectRatio) => ({
        aspectRatio,
        maxWidth: 512,
        maxHeight: 512,
        quality: 0.9,
      })),
    );
  });

  it('sends one multipart request: the slot files in slot order with fresh UUID names, then the fields', async () => {
    // The codes are out of order and 77 has no section, yet certify_type below must be "02,01,77":
    // the given list is sent as it is, not the list of visible sections.
    await openForm(['02', '01', '77']);
    // Taken as 3, 1, 2 so that the order of the files cannot simply follow the order of the taps.
    await takePhotos([3, 1, 2]);
    await submit();
    await waitFor(() => expect(fakeApi.world.requests('certify/add')).toHaveLength(1));
    const request = fakeApi.world.lastRequest('certify/add');
    expect(request?.files.map(([key]) => key)).toEqual([
      'avatar_file',
      'idcard_image_face',
      'idcard_image_back',
    ]);
    const names = request?.files.map(([, f]) => f.name) ?? [];
    for (const name of names) expect(name).toMatch(UUID_PNG);
    // Three different names, so no two photos in one request share a file name.
    expect(new Set(names).size).toBe(3);
    // The second argument supplies the initial state, an empty list, in case the fake server has
    // kept nothing yet.
    const kept = fakeApi.world.state<{ submissions: { files: { url: string }[] }[] }>('certify', () => ({
      submissions: [],
    }));
    // Compares the bytes: the picture for slot 2 must read ff, d8, 2. This proves that each file
    // sits under its own key, which the key names alone would not.
    expect(kept.submissions.at(-1)?.files.map((f) => keptPicture(f.url))).toEqual(
      [1, 2, 3].map((s) => [0xff, 0xd8, s]),
    );
    // The first six fields are fixed by value. The rest are copied from the request itself because
    // the timestamp and the signature change with every run; their names are checked next.
    expect(request?.fields).toEqual([
      ['invite_code', ''],
      ['certify_type', '02,01,77'],
      ['location', '39.924093,116.359412'],
      ['city', '北京市'],
      ['district', '海淀区'],
      ['user_type', '1'],
      ...(request?.fields.slice(6) ?? []),
    ]);
    expect(request?.fields.slice(6).map(([k]) => k)).toEqual(['uid', 'sid', 'timestamp', 'sign']);
  });

  it('an empty list checks only the location and sends no file part', async () => {
    await openForm([]);
    // No codes means no slots, so there is no photo whose absence could stop the submission.
    await submit();
    await waitFor(() => expect(fakeApi.world.requests('certify/add')).toHaveLength(1));
    const request = fakeApi.world.lastRequest('certify/add');
    expect(request?.files).toEqual([]);
    // The field is still sent, with an empty text, when the list is empty.
    expect(request?.fields.find(([k]) => k === 'certify_type')).toEqual(['certify_type', '']);
  });

  it('shows "请稍后..." while the request runs and a second tap sends nothing', async () => {
    // Holds the reply so that the progress text stays up long enough to be seen.
    const reply = deferred<void>();
    answer('certify/add', '{"succeed":1,"certify_state":2}', reply.promise);
    await openForm([]);
    await submit();
    expect(await screen.findByText('请稍后...')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '提交申请' }));
    reply.resolve();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(fakeApi.world.requests('certify/add')).toHaveLength(0);
  });
});

describe('CertifyScene reply', () => {
  const userJson = (nick: string) => {
    // Starts from the server's complete user, so the reply has the accepted shape and differs only
    // in the nickname.
    const json = { ...(fakeApi.world.users.get('10002') as Record<string, unknown>), nick_name: nick };
    return stringifyJson(json as JsonObject);
  };

  // Only the text "true" leads to the fee; the boolean true and "1" do not. Otherwise the number 2
  // gives "提交成功", and anything else, the text "2" included, gives "认证成功".
  it.each([
    ['"need_pay" "true"', '"need_pay":"true","certify_state":2', null, 'fee'],
    ['"need_pay" true', '"need_pay":true,"certify_state":2', '提交成功', 'pop'],
    ['"need_pay" "1"', '"need_pay":"1","certify_state":1', '认证成功', 'pop'],
    ['"certify_state" 3', '"certify_state":3', '认证成功', 'pop'],
    ['"certify_state" "2"', '"certify_state":"2"', '认证成功', 'pop'],
    ['nothing', '"other":1', '认证成功', 'pop'],
  ])('%s: toast %s, then %s', async (_name, extra, toast, after) => {
    const toasts = recordToasts();
    answer('certify/add', `{"succeed":1,"error_desc":"",${extra},"user":${userJson('新名字')}}`);
    await openForm([]);
    await submit();
    if (after === 'fee') {
      expect(await screen.findByRole('heading', { name: '认证服务费' })).toBeInTheDocument();
      // Home and the fee screen: the form was replaced, so going back from the fee does not return
      // to it.
      expect(Navigator.routes).toHaveLength(2);
    } else {
      await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    }
    await settle();
    // Keeps just the two success texts, so a toast from another source cannot disturb the
    // comparison; the fee row expects neither.
    expect(toasts.filter((t) => t === '提交成功' || t === '认证成功')).toEqual(toast ? [toast] : []);
    // Here the new user goes into memory as well as storage, unlike after a paid fee, where only
    // the stored copy changes.
    expect(UserManager.instance.currentUser?.nickname).toBe('新名字');
    expect(stored('user')).toContain('新名字');
  });

  // An empty text stays empty here, while the refresh on the fee screen turns it into "none". A
  // reply without the field removes the stored value.
  it.each([
    ['a text', '"certified_type":"01,02"', '01,02'],
    ['an empty text, kept empty', '"certified_type":""', ''],
    ['no codes', '"x":1', null],
  ])('%s of "certified_type" is stored as it comes', async (_name, extra, expected) => {
    answer('certify/add', `{"succeed":1,${extra}}`);
    await openForm([]);
    // Differs from all three expected results, so a value that was left alone would be noticed.
    store('cachedCertifiedType', 'none');
    await submit();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    await settle();
    expect(stored('cachedCertifiedType')).toBe(expected);
  });

  it('a reply without "user" keeps the stored user and still succeeds', async () => {
    const toasts = recordToasts();
    answer('certify/add', '{"succeed":1,"certified_type":"01","certify_state":2}');
    await openForm([]);
    const before = stored('user');
    await submit();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    await settle();
    expect(toasts).toEqual(['提交成功']);
    // Compares the stored text as a whole, so even a rewrite with other contents would show.
    expect(stored('user')).toBe(before);
    expect(UserManager.instance.currentUser?.id).toBe('10002');
    expect(stored('cachedCertifiedType')).toBe('01');
  });

  // The last three bodies report success but have a field of the wrong type, such as an id that is
  // a number instead of text. They are treated like a lost reply.
  it.each([
    ['a refusal', () => answer('certify/add', '{"succeed":0,"error_desc":"照片不清晰"}'), '照片不清晰'],
    ['no reply', () => fakeApi.world.faults.set('certify/add', 'status500'), '网络似乎存在问题'],
    ['a text "user"', () => answer('certify/add', '{"succeed":1,"user":"10002"}'), '网络似乎存在问题'],
    [
      'a numeric "certified_type"',
      () => answer('certify/add', '{"succeed":1,"certified_type":1}'),
      '网络似乎存在问题',
    ],
    [
      'a user of the wrong shape',
      () => answer('certify/add', '{"succeed":1,"user":{"id":10002}}'),
      '网络似乎存在问题',
    ],
  ])('%s: its toast; the form keeps its photos and nothing stored changes', async (_name, prepare, toast) => {
    const toasts = recordToasts();
    await openForm(['01']);
    store('cachedCertifiedType', '05');
    const before = stored('user');
    await takePhotos([1]);
    // Installed last, so that opening the form and taking the photo run undisturbed.
    prepare();
    await submit();
    await waitFor(() => expect(toasts).toEqual([toast]));
    await settle();
    expect(Navigator.routes).toHaveLength(2);
    expect(screen.queryByText('请稍后...')).toBeNull();
    expect(box(1).querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    // The reply is refused as a whole: neither the user nor the codes may be written when one of
    // them is malformed.
    expect(stored('user')).toBe(before);
    expect(stored('cachedCertifiedType')).toBe('05');
  });

  it('"Nosession" opens the login screen without a toast; the photos stay', async () => {
    const toasts = recordToasts();
    answer('certify/add', '{"succeed":0,"error_desc":"Nosession"}');
    await openForm(['01']);
    await takePhotos([1]);
    await submit();
    expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
    // Closes the login screen to reach the form again, which stayed underneath with its state.
    act(() => void Navigator.pop());
    expect(box(1).querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    expect(toasts).toEqual([]);
  });
});

describe('CertifyScene photos', () => {
  it('keeps the photos in memory only and releases them when the form closes', async () => {
    const release = vi.spyOn(LocalFiles, 'release');
    await openForm(['02']);
    // Slot 2 is taken twice, which makes three photos for two boxes.
    await takePhotos([2, 3, 2]);
    // The replaced photo goes at once.
    expect(release).toHaveBeenCalledTimes(1);
    for (let i = 0; i < localStorage.length; i++)
      expect(localStorage.getItem(localStorage.key(i) ?? '')).not.toContain('local/');
    act(() => void Navigator.pop());
    // One release for the replaced photo and two for those still in their boxes when the form
    // closed.
    expect(release).toHaveBeenCalledTimes(3);
    // Three different paths, so no photo was released twice in place of another.
    expect(new Set(release.mock.calls.map(([p]) => p)).size).toBe(3);
  });

  it('a cancelled camera or crop leaves the slot as it was', async () => {
    await openForm(['05']);
    // An empty pick is a camera closed without a photo, so the crop is never reached.
    setNextPick([]);
    await user().click(box(7));
    setNextPick([new Blob([new Uint8Array([1])])]);
    // This time there is a picture, but the crop returns null, as it does when the user cancels
    // it.
    setNextCrop(null);
    await user().click(box(7));
    await settle();
    // The placeholder is still there, so neither attempt left a half-taken photo in the slot.
    expect(box(7).querySelector('img')?.getAttribute('src')).toBe('img/bookshelf_add.png');
  });
});
