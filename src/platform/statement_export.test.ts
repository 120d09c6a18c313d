/*
 * Follows one statement through saveAsPdf with printing, moving and sharing faked, and checks the
 * two records left behind: the move from the random name to the statement's, and the file then
 * offered for sharing.
 */
import { saveAsPdf } from './statement_export';

// The native modules stand in as records of what they were asked: the printed file lands under a
// random name in the cache, as expo-print does, and moves like expo-file-system's File.
const mockShared: { uri: string; options: object }[] = [];
const mockMoves: { from: string; to: string; options: object }[] = [];
jest.mock('expo-print', () => ({ printToFileAsync: async () => ({ uri: 'file:///cache/Print/8F2C-41A7.pdf' }) }));
jest.mock('expo-sharing', () => ({
  shareAsync: async (uri: string, options: object) => {
    mockShared.push({ uri, options });
  },
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    async move(destination: File, options: object): Promise<void> {
      mockMoves.push({ from: this.uri, to: destination.uri, options });
      this.uri = destination.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

describe('saving a statement as a PDF on a phone', () => {
  it('shares the printed file under the statement\'s own name, replacing an earlier copy', async () => {
    await saveAsPdf('<html></html>', 'statement-0016-2026-12-20');
    // The overwrite option is part of the expected move, so dropping it fails here, even though
    // this fake would move the file regardless.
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
