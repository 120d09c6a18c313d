import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

// Keeping a statement: its page rendered to a PDF, its rows as a CSV file, under a name of the caller's.

/** Phones have no downloads folder to save a CSV file into: the statement is shared as a PDF. */
export const canDownloadCsv = false;

/**
 * Renders `html` to a PDF in the app's cache (expo-print names the file itself) and opens the
 * system share sheet on it, from which the holder saves or sends it.
 */
export async function saveAsPdf(html: string, fileStem: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html });
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: `${fileStem}.pdf` });
}

export function downloadCsv(_csv: string, _fileStem: string): void {
  throw new Error('A CSV download is offered in a browser only');
}
