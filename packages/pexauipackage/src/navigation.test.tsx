/*
 * Runs the navigation helpers against a real stack of named pages and compares the route names
 * left afterwards. Each test builds its own harness, takes the context of one page, acts through
 * it and then reads the stack. The dialog cases also follow the promise returned on opening, since
 * callers may be waiting on it.
 */
import { act, screen } from '@testing-library/react-native';
import { closePage, closeTopRoute, navigateTo } from './navigation';
import { showCircularBubbleAlert } from './progress';
import { showBubbleAlert } from './bubble_alert';
import { makeText } from './kit_text';
import { contextOf, renderHarness, settle } from './test_harness';

jest.useFakeTimers();

describe('navigateTo', () => {
  it.each([
    { back: true, expected: ['Page1', 'Page2', 'Page3', 'Next'] },
    { back: false, expected: ['Next'] },
  ])('from a page three deep with back $back leaves $expected', async ({ back, expected }) => {
    const harness = await renderHarness(['Page1', 'Page2', 'Page3']);
    // Pushing keeps the three pages below the new one; without `back` the stack is reset, so even
    // pages under the current one go.
    act(() => navigateTo(contextOf(harness, 'Page3'), { name: 'Next', params: { days: 30 } }, back));
    expect(await screen.findByText('Next')).toBeOnTheScreen();
    expect(harness.routeNames()).toEqual(expected);
  });

  it('defaults to opening the page as the only one', async () => {
    const harness = await renderHarness(['Page1', 'Page2']);
    act(() => navigateTo(contextOf(harness, 'Page2'), { name: 'Next' }));
    expect(await screen.findByText('Next')).toBeOnTheScreen();
    expect(harness.routeNames()).toEqual(['Next']);
  });
});

describe('closeTopRoute', () => {
  it.each([
    { open: 'nothing', expected: ['Page1', 'Page2'] },
    { open: 'the progress dialog', expected: ['Page1', 'Page2'] },
    { open: 'an alert', expected: ['Page1', 'Page2'] },
  ])('with $open over the page leaves $expected', async ({ open }) => {
    const harness = await renderHarness(['Page1', 'Page2']);
    const context = contextOf(harness, 'Page2');
    // Keeps its placeholder value when no dialog opens, so one check at the end can await the same
    // variable in each case.
    let result: Promise<unknown> = Promise.resolve('not opened');
    if (open === 'the progress dialog') {
      act(() => {
        result = showCircularBubbleAlert('Logging In ...', context);
      });
      // The dialog must be on the stack before closing, or `closeTopRoute` would find a page on
      // top and do nothing.
      expect(await screen.findByText('Logging In ...')).toBeOnTheScreen();
    } else if (open === 'an alert') {
      act(() => {
        result = showBubbleAlert('', context, makeText('You are about to Logout'));
      });
      expect(await screen.findByText('You are about to Logout')).toBeOnTheScreen();
    }
    // Closed from the page's own context, as the screens do when a result state arrives.
    act(() => closeTopRoute(context));
    expect(harness.routeNames()).toEqual(['Page1', 'Page2']);
    // Closing a dialog this way settles its promise with undefined; a promise left pending would
    // hang the test here.
    await expect(result).resolves.toBe(open === 'nothing' ? 'not opened' : undefined);
  });
});

describe('closePage', () => {
  // With `Page1` alone there is nothing to go back to, so `closePage` dispatches nothing and the
  // stack stays as it was.
  it.each([
    { stack: ['Page1', 'Page2', 'Page3'] as const, closing: 'Page3' as const, expected: ['Page1', 'Page2'] },
    { stack: ['Page1'] as const, closing: 'Page1' as const, expected: ['Page1'] },
  ])('closing $closing of $stack leaves $expected', async ({ stack, closing, expected }) => {
    const harness = await renderHarness(stack);
    act(() => closePage(contextOf(harness, closing)));
    await settle();
    expect(harness.routeNames()).toEqual(expected);
  });
});
