import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

// Keeping a statement: its page rendered to a PDF, its rows as a CSV file, under a name of the caller's.

/** Phones have no downloads folder to save a CSV file into: the statement is shared as a PDF. */
export const canDownloadCsv = false;

/**
 * Renders `html` to a PDF in the app's cache, gives it the caller's name there (expo-print names
 * the file after a random id) and opens the system share sheet on it, from which the holder saves
 * or sends it. A statement saved earlier under the same name is replaced.
 */
export async function saveAsPdf(html: string, fileStem: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html });
  const pdf = new File(uri);
  await pdf.move(new File(Paths.cache, `${fileStem}.pdf`), { overwrite: true });
  await Sharing.shareAsync(pdf.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: `${fileStem}.pdf` });
}

/**
 * Deletes every PDF the app made (statements and receipts hold the name, address and account
 * number): those renamed in the cache and any expo-print left in its own "Print" folder. A file
 * that cannot be deleted is left for the system to clear with the cache.
 */
export function deleteKeptPdfs(): void {
  for (const folder of [new Directory(Paths.cache), new Directory(Paths.cache, 'Print')]) {
    if (!folder.exists) continue;
    for (const entry of folder.list()) {
      if (!(entry instanceof File) || !entry.name.endsWith('.pdf')) continue;
      try {
        entry.delete();
      } catch {
        // Left to the system's cache clearing.
      }
    }
  }
}

export function downloadCsv(_csv: string, _fileStem: string): void {
  throw new Error('A CSV download is offered in a browser only');
}
