/*
 * Checks the field builders as a form uses them: validation messages, the entry page that pop-up
 * fields open, keyboard settings and typefaces. Each test puts one field on a form on a single
 * page, then acts through the controller, the form key or the screen. The controller is the link
 * between the field and its entry page, so most tests end by comparing its text with what is
 * drawn. Validation runs only when a test calls `validate()`, inside `act` because it sets state
 * in the fields.
 */
import type { ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { BuildContext } from './build_context';
import { black } from './colors';
import { inputField, popUpEmailField, popUpField, popUpNumberField, popUpPasswordField } from './fields';
import { FormKey } from './form';
import { KitThemeContext, defaultKitTheme } from './kit_theme';
import { inColumn } from './list_widget';
import { TextController } from './text_controller';
import { contextOf, renderHarness } from './test_harness';
import { inForm } from './widget_ui';

jest.useFakeTimers();

type Build = (context: BuildContext, controller: TextController) => ReactElement;

/**
 * Puts the built field alone on a form on Page1. The key and the controller are created here and
 * handed back, so a test can validate or set text without going through the screen.
 */
async function renderForm(build: Build) {
  const formKey = new FormKey();
  const controller = new TextController();
  const harness = await renderHarness(['Page1'], (context) => inForm(inColumn([build(context, controller)]), formKey));
  return { harness, formKey, controller };
}

describe('validation of the fields on a form', () => {
  // Each row names the message its field gives for empty text. The e-mail row passes "Mail" yet
  // expects "Email Address", because that builder ignores the label it is called with.
  it.each<{ field: string; build: Build; message: string }>([
    {
      field: 'popUpNumberField "Card Number"',
      build: (ctx, c) => popUpNumberField('Card Number', ctx, c),
      message: 'Please Supply valid value for Card Number',
    },
    {
      field: 'popUpEmailField on any label',
      build: (ctx, c) => popUpEmailField('Mail', ctx, c),
      message: 'Please Supply valid value for Email Address',
    },
    {
      field: 'popUpPasswordField',
      build: (ctx, c) => popUpPasswordField('Enter Password', ctx, c),
      message: 'Please Supply valid value for Enter Password',
    },
    {
      field: 'popUpField',
      build: (ctx, c) => popUpField('Mobile Number', ctx, c),
      message: 'Please Supply valid value for Mobile Number',
    },
    { field: 'inputField', build: (_ctx, c) => inputField('Name', c), message: 'Field cannot be empty' },
  ])('$field: empty fails with "$message", any other text passes', async ({ build, message }) => {
    const { formKey, controller } = await renderForm(build);
    // Drawing an empty field shows no message; one appears only after a validation.
    expect(screen.queryByText(message)).toBeNull();

    // Starts as the opposite of the expected result, so the assertion can only hold if
    // `validate()` really ran and returned false.
    let passed = true;
    act(() => {
      passed = formKey.validate();
    });
    expect(passed).toBe(false);
    expect(screen.getByText(message)).toBeOnTheScreen();

    act(() => {
      // Neither a number nor an e-mail address, yet it passes in every row: without a validator of
      // its own, a field rejects nothing but empty text.
      controller.text = 'abc12';
      passed = formKey.validate();
    });
    expect(passed).toBe(true);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a number field\'s own check runs on non-empty text only, after the empty check', async () => {
    // Records each text the validator is given, which shows afterwards whether the empty one ever
    // reached it.
    const seen: string[] = [];
    const positive = (text: string) => {
      seen.push(text);
      return Number(text) > 0 ? undefined : 'Please Supply a positive number for Amount';
    };
    const { formKey, controller } = await renderForm((ctx, c) => popUpNumberField('Amount', ctx, c, { validator: positive }));
    // The three texts go through the same form in turn, so each round also shows that the previous
    // message was replaced or cleared.
    const outcomes = ['', '-4', '4'].map((text) => {
      let passed = false;
      act(() => {
        controller.text = text;
        passed = formKey.validate();
      });
      // Both possible messages begin this way, so the pattern finds whichever is shown; it would
      // throw if the two were shown together.
      return { passed, shown: screen.queryByText(/^Please Supply/)?.props.children };
    });
    expect(outcomes).toEqual([
      { passed: false, shown: 'Please Supply valid value for Amount' },
      { passed: false, shown: 'Please Supply a positive number for Amount' },
      { passed: true, shown: undefined },
    ]);
    // The empty text is missing: the empty check had already failed, so the validator was not
    // called. For "-4", `Number` gives -4, which is not above 0, hence the second message.
    expect(seen).toEqual(['-4', '4']);
  });

  it('labels the e-mail field "Email Address" whatever label it was called on', async () => {
    await renderForm((ctx, c) => popUpEmailField('Mail', ctx, c));
    expect(screen.getByRole('button', { name: 'Email Address' })).toBeOnTheScreen();
    expect(screen.queryByText('Mail')).toBeNull();
  });

  // Both rows pass the same helper text. The password builder leaves it out of what it forwards,
  // while the number builder hands it on with a fixed black colour.
  it.each<{ field: string; build: Build; shown: boolean }>([
    {
      field: 'password',
      build: (ctx, c) => popUpPasswordField('Enter Password', ctx, c, { helperText: 'Do not include country code or leading 0' }),
      shown: false,
    },
    {
      field: 'number',
      build: (ctx, c) => popUpNumberField('Mobile Number', ctx, c, { helperText: 'Do not include country code or leading 0' }),
      shown: true,
    },
  ])('the $field field shows the helper text passed to it: $shown', async ({ build, shown }) => {
    await renderForm(build);
    const helper = screen.queryByText('Do not include country code or leading 0');
    if (shown) {
      expect(helper).toHaveStyle({ color: black });
    } else {
      expect(helper).toBeNull();
    }
  });
});

describe('the entry page of a pop-up field', () => {
  it.each([
    { leave: 'the arrow button', press: true },
    { leave: 'the back action', press: false },
  ])('leaves the typed text in the field on the form when closed by $leave', async ({ press }) => {
    const { harness, controller } = await renderForm((ctx, c) => popUpNumberField('Card Number', ctx, c, { testID: 'register.cardNumber' }));
    fireEvent.press(screen.getByTestId('register.cardNumber'));
    // The entry page's input takes the field's testID with ".entry" added. It is awaited because
    // the page arrives through a navigation push.
    fireEvent.changeText(await screen.findByTestId('register.cardNumber.entry'), '5399230012345678');
    act(() => {
      if (press) {
        fireEvent.press(screen.getByTestId('entryPage.done'));
      } else {
        // Going back resolves the entry page's promise with undefined rather than the text. The
        // typed digits still survive, since the input writes every change straight to the shared
        // controller.
        contextOf(harness, 'Page1').navigation.goBack();
      }
    });
    expect(harness.routeNames()).toEqual(['Page1']);
    expect(controller.text).toBe('5399230012345678');
    expect(await screen.findByText('5399230012345678')).toBeOnTheScreen();
  });

  it('hands back an empty value unchecked; the form catches it later', async () => {
    const { harness, formKey } = await renderForm((ctx, c) => popUpField('Enter Password', ctx, c, { testID: 'login.password' }));
    fireEvent.press(screen.getByTestId('login.password'));
    fireEvent.press(await screen.findByTestId('entryPage.done'));
    expect(harness.routeNames()).toEqual(['Page1']);
    // This is the message of the entry page's own input. That page has no form around it, so
    // nothing runs the check and the empty text closes the page without complaint.
    expect(screen.queryByText('Field cannot be empty')).toBeNull();

    let passed = true;
    act(() => {
      passed = formKey.validate();
    });
    expect(passed).toBe(false);
    expect(screen.getByText('Please Supply valid value for Enter Password')).toBeOnTheScreen();
  });
});

describe('the entry page on a phone', () => {
  const os = Platform.OS;
  // `Platform.OS` is shared by the whole file, so it is put back after each test, even a failed
  // one.
  afterEach(() => {
    Platform.OS = os;
  });

  // Draws the form under the given system and opens the field's entry page. The system is set
  // before anything is drawn, because the entry page reads it while rendering.
  async function openEntry(system: 'ios' | 'android', build: Build, testID: string) {
    Platform.OS = system;
    const opened = await renderForm(build);
    fireEvent.press(screen.getByTestId(testID));
    return { ...opened, input: await screen.findByTestId(`${testID}.entry`) };
  }

  it.each(['ios', 'android'] as const)('on %s a hidden password keeps the password input type: default keyboard, no suggestions', async (system) => {
    // The builder asks for the `visiblePassword` input type together with hidden text, so this
    // covers the case where hiding has to win over the requested keyboard.
    const { input } = await openEntry(system, (ctx, c) => popUpPasswordField('Enter Password', ctx, c, { testID: 'login.password' }), 'login.password');
    // Android's visible-password keyboard would replace the password type and show the text.
    expect(input.props).toMatchObject({ secureTextEntry: true, keyboardType: 'default', autoCorrect: false, spellCheck: false, autoCapitalize: 'none' });
  });

  it.each(['ios', 'android'] as const)('on %s a shown field keeps its own keyboard', async (system) => {
    const { input } = await openEntry(system, (ctx, c) => popUpNumberField('Card Number', ctx, c, { testID: 'register.cardNumber' }), 'register.cardNumber');
    expect(input.props).toMatchObject({ secureTextEntry: false, keyboardType: 'numeric' });
  });

  it.each([
    { system: 'ios', behavior: 'padding' },
    { system: 'android', behavior: 'height' },
  ] as const)('on $system the arrow rises with the keyboard ($behavior)', async ({ system, behavior }) => {
    await openEntry(system, (ctx, c) => popUpNumberField('Amount', ctx, c, { testID: 'transfer.amount' }), 'transfer.amount');
    // Throws unless exactly one such view is on screen, so the arrow is looked up inside the entry
    // page's own.
    const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoider.props.behavior).toBe(behavior);
    expect(within(avoider).getByTestId('entryPage.done')).toBeOnTheScreen();
  });

  it('the keyboard’s own done key confirms the entry as the arrow does', async () => {
    const { harness, controller, input } = await openEntry(
      'ios',
      (ctx, c) => popUpNumberField('Card Number', ctx, c, { testID: 'register.cardNumber' }),
      'register.cardNumber',
    );
    expect(input.props.returnKeyType).toBe('done');
    fireEvent.changeText(input, '5399230012345678');
    act(() => {
      // Submitting runs the same `done` callback as the arrow, so the page closes with the
      // controller's text.
      fireEvent(input, 'submitEditing');
    });
    expect(harness.routeNames()).toEqual(['Page1']);
    expect(controller.text).toBe('5399230012345678');
    expect(await screen.findByText('5399230012345678')).toBeOnTheScreen();
  });
});

describe('the texts of a field, in the theme\'s typeface', () => {
  // Both weights are given different names, so a text that picked up the bold family would fail
  // the comparisons.
  const theme = { ...defaultKitTheme, fontFamilies: { 400: 'Inter_400Regular', 700: 'Inter_700Bold' } };
  // Styles are passed as nested arrays in which later entries win; flattening gives the family
  // that really applies.
  const family = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

  // Like `renderForm`, but with the theme provided inside the page, around the form.
  async function renderThemed(build: Build) {
    const formKey = new FormKey();
    const controller = new TextController();
    await renderHarness(['Page1'], (context) => (
      <KitThemeContext.Provider value={theme}>{inForm(inColumn([build(context, controller)]), formKey)}</KitThemeContext.Provider>
    ));
    return { formKey, controller };
  }

  it('a pop-up field\'s label, value, helper and message are all Inter', async () => {
    const { formKey, controller } = await renderThemed((ctx, c) => popUpField('Mobile Number', ctx, c, { helperText: 'Without the country code' }));
    expect([family('Mobile Number'), family('Without the country code')]).toEqual(['Inter_400Regular', 'Inter_400Regular']);
    act(() => {
      formKey.validate();
    });
    expect(family('Please Supply valid value for Mobile Number')).toBe('Inter_400Regular');
    act(() => {
      controller.text = '771234567';
    });
    // With a value present, the label is still drawn next to it, so both can be looked up.
    expect([family('Mobile Number'), family('771234567')]).toEqual(['Inter_400Regular', 'Inter_400Regular']);
  });

  it('an input field\'s label and text are Inter', async () => {
    const { controller } = await renderThemed((_ctx, c) => inputField('Name', c));
    act(() => {
      controller.text = 'Tariro';
    });
    expect(family('Name')).toBe('Inter_400Regular');
    // Typed text is the input's value and not a text child, so it is found by display value.
    expect(StyleSheet.flatten(screen.getByDisplayValue('Tariro').props.style).fontFamily).toBe('Inter_400Regular');
  });

  it('a field over a photo shows its message in its own colour on its own ground', async () => {
    const look = { color: '#FFCDD2', backgroundColor: 'rgba(0, 0, 0, 0.6)' };
    const { formKey } = await renderThemed((ctx, c) => popUpPasswordField('Enter Password', ctx, c, { errorLook: look }));
    act(() => {
      formKey.validate();
    });
    // A partial match, as the message also carries size, padding and corner styles. The look comes
    // last in the style list, so its colour and ground win.
    expect(StyleSheet.flatten(screen.getByText('Please Supply valid value for Enter Password').props.style)).toMatchObject({ ...look, fontFamily: 'Inter_400Regular' });
  });
});
