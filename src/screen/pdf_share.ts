import { showBanner } from '../component/banner';

export const PDF_NOT_SHARED = 'The PDF could not be made or shared. Please try again';

let making = false;

/**
 * Makes and shares one PDF at a time: a tap while one is being made does nothing, and a failure
 * reads as a sentence rather than the platform's error.
 */
export function sharePdfOnce(make: () => Promise<void>): void {
  if (making) return;
  making = true;
  make()
    .catch(() => showBanner(PDF_NOT_SHARED))
    .finally(() => {
      making = false;
    });
}
