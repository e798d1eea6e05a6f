// Shared steps of the listing forms' tests: a made-up category, a form pushed over a page,
// photos through a stand-in decoder.
import { screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { ChildService } from '../model/service';
import { setImageCodecForTesting } from '../platform/photo_picker';
import { user } from '../testing/harness';
import { setNextPick } from '../testing/platform';

/** A made-up category with the given "service_page". */
export const categoryWith = (servicePage: string, change: Record<string, unknown> = {}) =>
  ChildService.fromJson({
    id: 9901,
    title: '测试分类',
    service_page: servicePage,
    service_setting: '2',
    ...change,
  });

/** The decoder stand-in: every picture is `width` × `height`; gives the sizes asked for. */
export function standInDecoder(width = 4000, height = 3000) {
  const asked: [number, number][] = [];
  setImageCodecForTesting({
    size: async () => ({ width, height }),
    jpeg: async (_blob, w, h) => {
      asked.push([w, h]);
      return new Blob([new Uint8Array([0xff, 0xd8, w % 256, h % 256])], { type: 'image/jpeg' });
    },
  });
  return asked;
}

export const jpeg = () =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

/** Picks `count` photos through the add tile and waits until they are shown. */
export async function addPhotos(count: number) {
  const before = screen.queryAllByRole('button', { name: '删除' }).length;
  setNextPick(Array.from({ length: count }, jpeg));
  await user().click(screen.getByRole('button', { name: '添加图片' }));
  await waitFor(() => expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(before + count));
}

/** The labels of the form's rows, top to bottom. */
export const rowLabels = () => screen.queryAllByRole('group').map((g) => g.getAttribute('aria-label'));

/** Types into the field named `label` (its aria-label), replacing what it held (a form still loading is waited for). */
export async function type(label: string, text: string) {
  const field = await screen.findByRole('textbox', { name: label });
  await user().clear(field);
  if (text !== '') await user().type(field, text);
}

export const fieldValue = (label: string) =>
  (screen.getByRole('textbox', { name: label }) as HTMLInputElement).value;

export const inRow = (label: string) => within(screen.getByRole('group', { name: label }));
