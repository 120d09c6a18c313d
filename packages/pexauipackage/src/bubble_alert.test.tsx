/*
 * Opens the kit's alerts from a page in a rendered harness and checks what the user sees, what the
 * returned promise resolves with and which routes remain. Each test starts through `openAlert`,
 * which hands back the harness and the still pending result. The test then presses a button, goes
 * back or closes the route, and awaits that result. The route names confirm whether the alert left
 * the stack, which the text on screen alone would not prove.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { BubbleDecide } from './bubble_decide';
import { showBubbleAlert } from './bubble_alert';
import { flatButton } from './buttons';
import { grey } from './colors';
import { makeText } from './kit_text';
import { bubbleAlertRoute } from './kit_route_names';
import { closeTopRoute } from './navigation';
import { showCircularBubbleAlert } from './progress';
import type { FrameSize } from './kit_frame';
import { contextOf, renderHarness, settle, type Harness } from './test_harness';

jest.useFakeTimers();

/**
 * By default the text queries trim and collapse whitespace, which would reduce the one-space
 * default title to an empty string. This normalizer keeps it, so `' '` can be matched exactly.
 */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Opens the alert inside `act` and collects its promise in an array, since the callback itself
 * returns nothing. The promise comes back wrapped in an object: returned bare from an async
 * function it would be adopted, and the caller's `await` would hang until the alert closed.
 */
async function openAlert(open: (harness: Harness) => Promise<unknown>, frame?: FrameSize) {
  const harness = await renderHarness(['Page1'], undefined, frame);
  const opened: Promise<unknown>[] = [];
  act(() => {
    opened.push(open(harness));
  });
  const [result] = opened;
  if (result === undefined) {
    throw new Error('the alert was not opened');
  }
  return { harness, result };
}

// The minimum width is the smaller of 280 and the screen width less an inset of 40 on both sides.
// At 390 that is min(280, 310) = 280; at 320 it is min(280, 240) = 240.
describe('showBubbleAlert', () => {
  it.each([
    { screenWidth: 390, minWidth: 280 },
    { screenWidth: 320, minWidth: 240 },
  ])('on a $screenWidth-wide screen is at least $minWidth wide, inside the inset', async ({ screenWidth, minWidth }) => {
    await openAlert((h) => showBubbleAlert('', contextOf(h, 'Page1'), makeText('Narrow')), { width: screenWidth, height: 640 });
    expect(await screen.findByText('Narrow')).toBeOnTheScreen();
    expect(screen.getByTestId('bubbleAlert.dialog')).toHaveStyle({ minWidth });
  });

  it.each([
    { press: 'Ok', expected: BubbleDecide.OK },
    { press: 'Cancel', expected: BubbleDecide.CANCEL },
  ])('without actions, closed by "$press", resolves with $expected', async ({ press, expected }) => {
    const { harness, result } = await openAlert((h) => showBubbleAlert('', contextOf(h, 'Page1'), makeText('You are about to Logout')));
    expect(await screen.findByText('You are about to Logout')).toBeOnTheScreen();
    // No title was passed, so the default single space is drawn.
    expect(screen.getByText(' ', asWritten)).toBeOnTheScreen();
    // Comparing the whole list fixes the order of the buttons as well as their number.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Ok', 'Cancel']);
    fireEvent.press(screen.getByRole('button', { name: press }));
    await expect(result).resolves.toBe(expected);
    expect(harness.routeNames()).toEqual(['Page1']);
  });

  // Passing actions replaces the default pair instead of adding to it. Each builder receives
  // `close`, and the value it passes becomes the promise's result.
  it('with its own actions shows only those and resolves with what the pressed one passes', async () => {
    const { result } = await openAlert((h) =>
      showBubbleAlert(
        '',
        contextOf(h, 'Page1'),
        makeText('Choose'),
        [(close) => flatButton('Later', () => close('later')), (close) => flatButton('Now', () => close('now'))],
        'Zuno',
      ),
    );
    expect(await screen.findByText('Zuno')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Later', 'Now']);
    fireEvent.press(screen.getByRole('button', { name: 'Now' }));
    await expect(result).resolves.toBe('now');
  });

  it('resolves with undefined when the back action closes it', async () => {
    const { harness, result } = await openAlert((h) => showBubbleAlert('', contextOf(h, 'Page1'), makeText('Try Again ?')));
    expect(await screen.findByText('Try Again ?')).toBeOnTheScreen();
    // Going back removes the route without any button supplying a value, hence undefined.
    act(() => contextOf(harness, 'Page1').navigation.goBack());
    await expect(result).resolves.toBeUndefined();
    expect(harness.routeNames()).toEqual(['Page1']);
  });
});

describe('showCircularBubbleAlert', () => {
  it('shows its message with no buttons and stays open when the outside is tapped', async () => {
    const { harness, result } = await openAlert((h) => showCircularBubbleAlert('Logging In ...', contextOf(h, 'Page1')));
    // A promise cannot be asked whether it is pending, so this flag records whether it has
    // resolved.
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    const message = await screen.findByText('Logging In ...');
    expect(message).toHaveStyle({ fontSize: 18, fontWeight: 400, color: grey });
    expect(screen.getByText(' ', asWritten)).toBeOnTheScreen();
    expect(screen.getByLabelText('Logging In ...')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // The barrier is outside the modal, so it is hidden from assistive technology.
    fireEvent.press(screen.getByTestId('bubbleAlert.barrier', { includeHiddenElements: true }));
    // Gives a wrongly triggered close time to take effect; checked straight after the press, the
    // flag could still be false.
    await settle();

    expect(settled).toBe(false);
    expect(harness.routeNames()).toEqual(['Page1', bubbleAlertRoute]);
    expect(screen.getByText('Logging In ...')).toBeOnTheScreen();
  });

  it('stays open on the system back action while its request runs, and closes when the screen closes it', async () => {
    const { harness, result } = await openAlert((h) => showCircularBubbleAlert('Processing...', contextOf(h, 'Page1')));
    expect(await screen.findByText('Processing...')).toBeOnTheScreen();
    act(() => contextOf(harness, 'Page1').navigation.goBack());
    await settle();
    expect(harness.routeNames()).toEqual(['Page1', bubbleAlertRoute]);
    // Closing from code succeeds where the back action was held, so the route goes and the promise
    // resolves.
    act(() => closeTopRoute(contextOf(harness, 'Page1')));
    await expect(result).resolves.toBeUndefined();
    expect(harness.routeNames()).toEqual(['Page1']);
  });
});
