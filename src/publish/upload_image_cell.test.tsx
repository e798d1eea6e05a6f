import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { imageUrl } from '../config';
import { LocalFiles } from '../platform/local_files';
import { UploadImageCell } from './upload_image_cell';

const photo = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('UploadImageCell', () => {
  it.each([
    ['an uploaded photo from the network', () => imageUrl('uploads/a.jpg'), (src: string) => src],
    [
      'a path with "http" in a folder name, as a network address',
      () => 'local/http_cache/a.jpg',
      (src: string) => src,
    ],
    [
      'a picked photo through its local file',
      () => LocalFiles.put('local/upload0-1.jpg', new Blob([new Uint8Array([1])], { type: 'image/jpeg' })),
      () => 'blob:picked',
    ],
  ])('shows %s', (_name, image, shown) => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    const src = image();
    const { container } = render(<UploadImageCell onDelete={() => undefined} image={src} />);
    expect(photo(container)).toBe(shown(src));
  });

  it('a tap on the badge calls the delete action at once and leaves the photo', async () => {
    const onDelete = vi.fn();
    const src = imageUrl('uploads/b.jpg');
    const { container } = render(<UploadImageCell onDelete={onDelete} image={src} />);
    await userEvent.click(container.querySelector('img')!);
    expect(onDelete).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(photo(container)).toBe(src);
  });
});
