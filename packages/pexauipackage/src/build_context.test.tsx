/*
 * Checks that `width` and `height` report the frame when one surrounds the app and the window
 * otherwise, and that full-width boxes follow the same figure. One page draws both a `fillWidth`
 * box and a pop-up field, so a single render covers the context and its users.
 */
import { Dimensions, Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import type { BuildContext } from './build_context';
import { height, width } from './build_context_ui';
import { popUpField } from './fields';
import type { FrameSize } from './kit_frame';
import { TextController } from './text_controller';
import { contextOf, hostParent, renderHarness } from './test_harness';
import { fillWidth } from './widget_ui';

jest.useFakeTimers();

/**
 * Draws the two boxes with the page's own context, then returns that context so the test can
 * compare the reported size with the drawn one.
 */
async function drawnSize(frame: FrameSize | undefined): Promise<{ context: BuildContext }> {
  const harness = await renderHarness(
    ['Page1'],
    (context) => (
      <>
        {fillWidth(<Text>wide</Text>, context)}
        {popUpField('Card Number', context, new TextController(), { testID: 'field' })}
      </>
    ),
    frame,
  );
  return { context: contextOf(harness, 'Page1') };
}

describe('the size the UI context reports', () => {
  // Read while the suite is being defined, because the `it.each` table below needs the values
  // before any test runs.
  const window = Dimensions.get('window');
  it.each<{ where: string; frame: FrameSize | undefined; expected: FrameSize }>([
    { where: 'without a frame: the window', frame: undefined, expected: { width: window.width, height: window.height } },
    { where: 'inside a phone-width column: the column', frame: { width: 430, height: 932 }, expected: { width: 430, height: 932 } },
  ])('$where', async ({ frame, expected }) => {
    const { context } = await drawnSize(frame);
    expect({ width: width(context), height: height(context) }).toEqual(expected);
    // Boxes as wide as the screen take that width, but never more than their parent gives them.
    expect(hostParent(screen.getByText('wide'))).toHaveStyle({ width: expected.width, maxWidth: '100%' });
    expect(hostParent(screen.getByTestId('field'))).toHaveStyle({ width: expected.width, maxWidth: '100%' });
  });
});
