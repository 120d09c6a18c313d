// Keeping a statement in a browser: its page printed (to a PDF if the holder likes), its rows downloaded as CSV.

export const canDownloadCsv = true;

const PRINT_ID = 'zuno-statement-print';

/**
 * Opens the browser's print dialog on `html` alone: a print stylesheet hides the app and shows
 * that page, and the document's title, which browsers offer as the PDF's file name, is
 * `fileStem` until the dialog closes.
 */
export async function saveAsPdf(html: string, fileStem: string): Promise<void> {
  document.getElementById(PRINT_ID)?.remove();
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const holder = document.createElement('div');
  holder.id = PRINT_ID;
  const style = document.createElement('style');
  style.textContent =
    `@media screen { #${PRINT_ID} { display: none; } } ` +
    `@media print { body > *:not(#${PRINT_ID}) { display: none !important; } #${PRINT_ID} { display: block; } }`;
  holder.append(style, ...Array.from(parsed.head.querySelectorAll('style')), ...Array.from(parsed.body.childNodes));
  document.body.append(holder);
  const title = document.title;
  document.title = fileStem;
  window.addEventListener(
    'afterprint',
    () => {
      document.title = title;
      holder.remove();
    },
    { once: true },
  );
  window.print();
}

/** A browser keeps no file of the app's: what was printed or downloaded is the holder's own. */
export function deleteKeptPdfs(): void {}

/** Saves `csv` as `<fileStem>.csv` through the browser's download. */
export function downloadCsv(csv: string, fileStem: string): void {
  const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `${fileStem}.csv`;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
