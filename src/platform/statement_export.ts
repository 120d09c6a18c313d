import { File, Paths } from 'expo-file-system';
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

export function downloadCsv(_csv: string, _fileStem: string): void {
  throw new Error('A CSV download is offered in a browser only');
}
