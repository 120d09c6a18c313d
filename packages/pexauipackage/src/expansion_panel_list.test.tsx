/*
 * Drives a three-panel list through a small stateful host and checks what is drawn and reported.
 * The host owns the set of open positions while the list only reports taps, so a panel moves when
 * the host draws it again. Timers are faked, which lets the tests stop halfway through a closing
 * animation.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { expansionPanelList } from './expansion_panel_list';

jest.useFakeTimers();

const QUESTIONS = ['First?', 'Second?', 'Third?'];

function Panels({ initiallyOpen = [] as number[], onToggle = jest.fn() }) {
  const [open, setOpen] = useState(new Set(initiallyOpen));
  return expansionPanelList(
    QUESTIONS.map((question, index) => ({
      header: <Text>{question}</Text>,
      body: <Text>{`Answer ${index + 1}`}</Text>,
      isExpanded: open.has(index),
      label: question,
    })),
    (index, isExpanded) => {
      onToggle(index, isExpanded);
      // `isExpanded` is the state before the tap, so true means this panel has to close.
      setOpen((before) => {
        // Copied because React skips the redraw when a state setter gets back the same object.
        const after = new Set(before);
        if (isExpanded) after.delete(index);
        else after.add(index);
        return after;
      });
    },
    { radius: 15 },
  );
}

/**
 * In panel order, as each header is the only button of its panel.
 */
const expanded = () =>
  screen.getAllByRole('button').map((b) => Boolean(b.props.accessibilityState?.expanded));
const shownAnswers = () => screen.queryAllByText(/^Answer/).map((t) => t.props.children);

describe('expansionPanelList', () => {
  // Rendered in an async act, so the icon font that loads on mount is in before the test looks.
  it('shows the panels that are open, and no body of a closed one', async () => {
    await renderAsync(<Panels initiallyOpen={[1]} />);
    expect(expanded()).toEqual([false, true, false]);
    expect(shownAnswers()).toEqual(['Answer 2']);
  });

  it('reports a tap with the panel and its drawn state, and opens and closes each on its own', async () => {
    const toggled = jest.fn();
    await renderAsync(<Panels initiallyOpen={[0]} onToggle={toggled} />);
    fireEvent.press(screen.getByRole('button', { name: 'Third?' }));
    act(() => jest.advanceTimersByTime(200));
    expect(expanded()).toEqual([true, false, true]);
    expect(shownAnswers()).toEqual(['Answer 1', 'Answer 3']);

    fireEvent.press(screen.getByRole('button', { name: 'First?' }));
    expect(toggled.mock.calls).toEqual([
      [2, false],
      [0, true],
    ]);
    // The closing body stays until the 200 ms animation has run, then goes.
    act(() => jest.advanceTimersByTime(100));
    expect(shownAnswers()).toEqual(['Answer 1', 'Answer 3']);
    // 100 + 150 = 250 ms, past the 200 ms run, so the finish callback has unmounted the closed
    // body.
    act(() => jest.advanceTimersByTime(150));
    expect(expanded()).toEqual([false, false, true]);
    expect(shownAnswers()).toEqual(['Answer 3']);
  });
});
