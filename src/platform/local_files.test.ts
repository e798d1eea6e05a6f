/*
 * Adds small blobs to the in-memory store and turns them into named files, and checks that an
 * unknown path yields undefined.
 */
import { describe, expect, it } from 'vitest';
import { LocalFiles } from './local_files';

describe('LocalFiles.file', () => {
  it.each(['image/jpeg', 'image/png', ''])(
    'makes a file part of the content type the server reads, from a blob of type "%s"',
    async (type) => {
      const path = LocalFiles.add(new Blob([new Uint8Array([1, 2, 3])], { type }));
      const file = LocalFiles.file(path, 'upload0.jpg');
      expect(file?.name).toBe('upload0.jpg');
      expect(file?.type).toBe('application/octet-stream');
      // Spreading the typed array gives a plain array that can be compared with the three bytes
      // put in.
      expect([...new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([1, 2, 3]);
    },
  );

  it('gives nothing for a path it does not hold', () => {
    // No added blob can have this path, since `add` puts a counter and a time into each name.
    expect(LocalFiles.file('local/none.jpg', 'upload0.jpg')).toBeUndefined();
  });
});
