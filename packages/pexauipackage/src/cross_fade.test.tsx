/*
 * Checks `crossFade` by re-rendering with the same or another key and moving a fake clock past the
 * fade.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { crossFade } from './widget_ui';

jest.useFakeTimers();

function view(shown: 'form' | 'success') {
  return crossFade(<Text>{shown === 'form' ? 'One Time Pin' : 'Hurray :)!'}</Text>, shown);
}

describe('crossFade', () => {
  it('draws the view alone while its key stays', () => {
    const { rerender } = render(view('form'));
    rerender(view('form'));
    expect(screen.getByText('One Time Pin')).toBeOnTheScreen();
    expect(screen.queryByText('Hurray :)!')).toBeNull();
  });

  // Finding the old view only with hidden elements included shows that it is still mounted but
  // kept from assistive technology.
  it('on a new key keeps the old view, hidden from screen readers, while the fade runs, then drops it', () => {
    const { rerender } = render(view('form'));
    rerender(view('success'));
    expect(screen.getByText('Hurray :)!')).toBeOnTheScreen();
    expect(screen.getByText('One Time Pin', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('One Time Pin')).toBeNull();
    // Covers the default duration of 500 ms; the finished animation then clears the leaving view.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('One Time Pin', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Hurray :)!')).toBeOnTheScreen();
  });
});
