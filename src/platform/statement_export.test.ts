/*
 * Checks the phone's PDF export by comparing what it asked of the Expo modules with fixed
 * expectations. A saved statement passes from print to move to share, and each step leaves a
 * record that the first test reads. The clean-up tests instead fill a set of paths and look at
 * what deletion leaves in it. These records are shared by the whole file and are not reset between
 * tests, so a test that needs an empty cache has to clear it itself.
 */
import { deleteKeptPdfs, saveAsPdf } from './statement_export';

// The native modules stand in as records of what they were asked: the printed file lands under a
// random name in the cache, as expo-print does, and moves like expo-file-system's File; the cache's
// files are a set of paths that Directory lists and File deletes.
const mockShared: { uri: string; options: object }[] = [];
const mockMoves: { from: string; to: string; options: object }[] = [];
const mockFiles = new Set<string>();
// Jest hoists these calls above the imports, and its factories may refer to outer variables only
// if their names start with "mock". The arrays and the set are touched only when a mocked method
// runs, by which time they are initialised.
jest.mock('expo-print', () => ({ printToFileAsync: async () => ({ uri: 'file:///cache/Print/8F2C-41A7.pdf' }) }));
jest.mock('expo-sharing', () => ({
  shareAsync: async (uri: string, options: object) => {
    mockShared.push({ uri, options });
  },
}));
jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) => parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get name(): string {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    async move(destination: File, options: object): Promise<void> {
      mockMoves.push({ from: this.uri, to: destination.uri, options });
      // The export shares the uri of the same File object after moving it, so the move has to
      // update it; otherwise the share record would still show the Print path.
      this.uri = destination.uri;
    }
    delete(): void {
      // Makes one deletion fail, so the test reaches the catch inside the deletion loop.
      if (this.name.startsWith('locked')) throw new Error('Permission denied');
      mockFiles.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists(): boolean {
      return [...mockFiles].some((file) => file.startsWith(`${this.uri}/`));
    }
    list(): (File | Directory)[] {
      const children = [...mockFiles].filter((file) => file.startsWith(`${this.uri}/`)).map((file) => file.slice(this.uri.length + 1));
      // A remainder with a slash becomes a folder: "fonts/Inter.ttf" gives a Directory "fonts",
      // which the clean-up skips, while "notes.json" gives a File.
      return children.map((child) => (child.includes('/') ? new Directory(this.uri, child.split('/')[0] ?? '') : new File(this.uri, child)));
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});

describe('saving a statement as a PDF on a phone', () => {
  it('shares the printed file under the statement\'s own name, replacing an earlier copy', async () => {
    await saveAsPdf('<html></html>', 'statement-0016-2026-12-20');
    expect(mockMoves).toEqual([
      { from: 'file:///cache/Print/8F2C-41A7.pdf', to: 'file:///cache/statement-0016-2026-12-20.pdf', options: { overwrite: true } },
    ]);
    expect(mockShared).toEqual([
      {
        uri: 'file:///cache/statement-0016-2026-12-20.pdf',
        options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'statement-0016-2026-12-20.pdf' },
      },
    ]);
  });
});

describe('at the end of a session', () => {
  it('deletes every PDF in the cache and in the print folder, and nothing else; one that cannot go does not stop the rest', () => {
    const kept = ['file:///cache/fonts/Inter.ttf', 'file:///cache/notes.json', 'file:///cache/locked-receipt.pdf'];
    const made = ['file:///cache/statement-0016-2026-12-20.pdf', 'file:///cache/receipt-0016-0042.pdf', 'file:///cache/Print/8F2C-41A7.pdf'];
    for (const file of [...kept, ...made]) mockFiles.add(file);
    deleteKeptPdfs();
    // The locked PDF is among the kept files because its deletion throws. Both sides are sorted,
    // so only membership counts.
    expect([...mockFiles].sort()).toEqual([...kept].sort());
  });

  it('does nothing where nothing was made', () => {
    // The test before leaves its three kept files in the shared set. Once it is empty, neither
    // folder exists and both are skipped.
    mockFiles.clear();
    expect(() => deleteKeptPdfs()).not.toThrow();
  });
});
