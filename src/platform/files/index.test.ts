/*
 * Checks fileUri over a fresh in-memory file system for each test, for a stored file and a missing
 * one.
 */
import { fileUri, MemoryFileSystem, setFileSystem } from '.';

describe('fileUri of the in-memory files', () => {
  beforeEach(() => setFileSystem(new MemoryFileSystem('/documents')));

  it('gives a stored picture as a data address of its bytes', async () => {
    const fs = new MemoryFileSystem('/documents');
    setFileSystem(fs);
    await fs.writeBytes('/documents/pictures/file_1', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // The PNG signature bytes choose the type; 89 50 4E encodes to iVBO and the lone 47 to Rw==.
    expect(await fileUri('/documents/pictures/file_1')).toBe('data:image/png;base64,iVBORw==');
  });

  it('gives null for a file that is not there', async () => {
    expect(await fileUri('/documents/pictures/file_2')).toBeNull();
  });
});
