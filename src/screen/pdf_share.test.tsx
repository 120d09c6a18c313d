/*
 * Tests the single-run rule of `sharePdfOnce` with a job that stays pending until the test rejects
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { bannerConfig } from '../component/banner';
import { PDF_NOT_SHARED, sharePdfOnce } from './pdf_share';

describe('making and sharing a PDF', () => {
  it('a second tap while one is made does nothing; once it has failed, a sentence shows and a tap makes one again', async () => {
    // The banner needs a mounted toast host to show its text in.
    render(<Toast config={bannerConfig} position="top" />);
    let fail: (error: Error) => void = () => {};
    const make = jest.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    sharePdfOnce(make);
    sharePdfOnce(make);
    expect(make).toHaveBeenCalledTimes(1);
    // Awaited inside `act`, so the banner is shown and the busy flag cleared before the checks
    // below.
    await act(async () => fail(new Error('ERR_SHARING_MEM: Could not share file')));
    expect(await screen.findByText(PDF_NOT_SHARED)).toBeOnTheScreen();
    expect(screen.queryByText(/ERR_SHARING/)).toBeNull();
    sharePdfOnce(make);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
