import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { c2cTransferPage, dashboardPage } from '../navigation/routes';
import { answered } from './fake_controller';
import { renderPages, settle } from './page_stack';

// Test support: the transfer form in a region that writes a decimal comma, under each phone system's preset.

/** Makes the phone's number format that of a comma region; call before the form is first read. */
function inCommaRegion(): void {
  const format = Intl.NumberFormat;
  jest.spyOn(Intl, 'NumberFormat').mockImplementation((locales, options) => new format(locales ?? 'de-DE', options));
}

/** Types `text` into a pop-up field the way a holder does: open its entry page, type, press done. */
async function typeInto(testID: string, text: string): Promise<void> {
  await press(testID);
  const input = screen.getByTestId(`${testID}.entry`);
  act(() => fireEvent.changeText(input, text));
  await press('entryPage.done');
}

/** The keyboard the amount's entry page asks for. */
async function amountKeyboard(): Promise<unknown> {
  await press('c2cTransfer.amount');
  const keyboard: unknown = screen.getByTestId('c2cTransfer.amount.entry').props.keyboardType;
  await press('entryPage.done');
  return keyboard;
}

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await settle();
}

export function describeDecimalComma(): void {
  jest.useFakeTimers();

  describe('the amount field where the region writes a decimal comma', () => {
    it('takes "12,50" from the decimal pad, confirms 12.5 USD and sends 12.5', async () => {
      inCommaRegion();
      const { scope } = await renderPages([dashboardPage, c2cTransferPage]);
      const sent: CardToCardTransferRequest[] = [];
      scope.controller.fetchCardHolderDetail = async () =>
        answered({ statusCode: 200, message: 'Card found', responseBody: { first_Name: 'Farai', last_Name: 'Ncube', cardNumber: '539983******0024' } });
      scope.controller.cardToCardTransfer = async (request) => {
        sent.push(request);
        return answered({ statusCode: 200, message: 'Transfer done', responseBody: 'Sent 12.5 USD' });
      };

      // iOS shows the region's decimal pad for it, which offers a comma and no point.
      expect(await amountKeyboard()).toBe('numeric');
      await typeInto('c2cTransfer.recipient', '5399830000000024');
      await typeInto('c2cTransfer.amount', '12,50');
      await press('c2cTransfer.submit');

      expect(screen.queryByText('Please Supply a positive number for Amount in USD')).toBeNull();
      expect(screen.getByText('12.5 USD', { includeHiddenElements: true })).toBeTruthy();
      await press('c2cTransfer.confirm');
      expect(sent.map((request) => request.amount)).toEqual([12.5]);
    });

    // "1.250" there may mean a thousand and more: three decimals are refused before it is read.
    it.each([
      ['reads a point as the decimal separator there too: "1.25" confirms 1.25 USD', '1.25', '1.25 USD'],
      ['refuses "1.250", three decimals, with its sentence', '1.250', 'An amount in USD has at most two decimals'],
    ])('%s', async (_name, typed, shown) => {
      inCommaRegion();
      const { scope } = await renderPages([dashboardPage, c2cTransferPage]);
      scope.controller.fetchCardHolderDetail = async () =>
        answered({ statusCode: 200, message: 'Card found', responseBody: { first_Name: 'Farai', last_Name: 'Ncube', cardNumber: '539983******0024' } });
      await typeInto('c2cTransfer.recipient', '5399830000000024');
      await typeInto('c2cTransfer.amount', typed);
      await press('c2cTransfer.submit');
      expect(screen.queryByText('Please Supply a positive number for Amount in USD')).toBeNull();
      expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
    });
  });
}
