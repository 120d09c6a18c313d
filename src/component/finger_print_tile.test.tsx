import { act, fireEvent, screen } from '@testing-library/react-native';
import { StringUI } from 'pexauipackage';
import { renderHarness, settle, contextOf, type Harness } from '../../packages/pexauipackage/src/test_harness';
import { FingerprintUnavailable } from '../exception/fingerprint_unavailable';
import { RootProvider } from '../providers/register_providers';
import type { MemoryPlatform } from '../testing/memory_platform';
import { memoryScope } from '../testing/memory_scope';
import { FingerPrintTile } from './finger_print_tile';

jest.useFakeTimers();

// No backend is involved in changing the setting.
const NOWHERE = 'http://127.0.0.1:9/zuno/api';

let fakes: MemoryPlatform;

async function tileOnPage(): Promise<Harness> {
  const { scope, platform } = memoryScope(NOWHERE);
  fakes = platform;
  // Signed in this run, so a password is at hand for switching on.
  await scope.controller._savePassword('signed-in password');
  return renderHarness(['Page1'], () => (
    <RootProvider scope={scope}>
      <FingerPrintTile />
    </RootProvider>
  ));
}

async function flip(to: boolean): Promise<void> {
  await act(async () => {
    fireEvent(theSwitch(), 'valueChange', to);
  });
  await settle();
}

// A dialog on top hides the page from the screen reader, so the switch is found by its test id.
const theSwitch = () => screen.getByTestId('setting.fingerprint.switch', { includeHiddenElements: true });
const switchValue = () => theSwitch().props.value;

describe('FingerPrintTile', () => {
  it('a passed scan opens "Changing Status...", closes it and shows the switch on', async () => {
    const harness = await tileOnPage();
    let release = () => {};
    // The store write waits, so the dialog can be seen while the change is stored.
    const write = fakes.store.write.bind(fakes.store);
    fakes.store.write = (key, value) =>
      key === 'fingerprint' ? new Promise((resolve) => (release = () => resolve(write(key, value)))) : write(key, value);
    await flip(true);
    expect(screen.getByText('Changing Status...')).toBeOnTheScreen();
    expect(switchValue()).toBe(false);
    await act(async () => release());
    await settle();
    expect(harness.routeNames()).toEqual(['Page1']);
    expect(switchValue()).toBe(true);
  });

  it('a refused scan leaves the switch where it was and closes nothing it did not open', async () => {
    const harness = await tileOnPage();
    // Someone else's dialog is on top; the tile's failure must leave it open.
    act(() => {
      void StringUI.showCircularBubbleAlert('Another dialog', contextOf(harness, 'Page1'));
    });
    await settle();
    fakes.biometrics.answer = false;
    await flip(true);
    expect(harness.routeNames()).toEqual(['Page1', expect.stringMatching(/./)]);
    expect(screen.getByText('Another dialog')).toBeOnTheScreen();
    expect(switchValue()).toBe(false);
    expect(fakes.store.snapshot()).toEqual({});
  });

  it.each<[string, unknown, boolean]>([
    ['this browser cannot keep the password', new FingerprintUnavailable(), true],
    ['the platform reports another error', new Error('not_enrolled'), false],
  ])('when %s, the tile says why only for the first', async (_name, error, said) => {
    await tileOnPage();
    fakes.biometrics.answer = { error };
    await flip(true);
    expect(screen.queryByText('Fingerprint sign-in is not available in this browser') !== null).toBe(said);
    expect(switchValue()).toBe(false);
  });
});
