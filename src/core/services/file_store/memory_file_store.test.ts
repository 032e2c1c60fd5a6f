/*
 * Checks the in-memory file store through its public methods: replacing an object, asking for a
 * missing one, and uploading under a forbidden name.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from './memory_file_store';

describe('MemoryFileStore', () => {
  it('gives each upload under a name a new address, and refuses unknown or climbing names', async () => {
    const files = new MemoryFileStore();
    await files.upload('rooms/r1/a.jpg', new Blob(['one']), 'image/jpeg');
    const first = await files.getDownloadUrl('rooms/r1/a.jpg');
    await files.upload('rooms/r1/a.jpg', new Blob(['two']), 'image/jpeg');
    const second = await files.getDownloadUrl('rooms/r1/a.jpg');
    // The name is the same, but the second upload raises the generation from 1 to 2, which changes
    // the address's query.
    expect(first).not.toBe(second);
    expect(await files.file('rooms/r1/a.jpg')!.data.text()).toBe('two');
    await expect(files.getDownloadUrl('rooms/r1/b.jpg')).rejects.toMatchObject({ code: 'not-found' });
    // The ".." segment is refused by the name check, before anything is stored.
    await expect(files.upload('rooms/../x.jpg', new Blob([]), 'image/jpeg')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
