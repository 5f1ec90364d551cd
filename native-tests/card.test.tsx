import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, AppState, type AlertButton } from 'react-native';

import { ERIKA } from '../devserver/seed';
import { renderApp, settle, withDevServer } from './app';

const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } =
  require('@react-native-community/datetimepicker/jest') as {
    mockAndroidDialogDateChange(picked: Date): void;
    mockAndroidDialogDismissal(): void;
  };

const { server } = withDevServer();

// The display's native modules as jest-expo mocks them; their calls are what the phone is told.
const keepAwake = require('../node_modules/expo-keep-awake/src/ExpoKeepAwake')
  .default as NativeCalls;
const brightness = require('expo-brightness/build/ExpoBrightness').default as NativeCalls;
type NativeCalls = Record<string, jest.Mock>;
// Android's module has it, the generated mock (taken from iOS) not.
brightness.restoreSystemBrightnessAsync ??= jest.fn(async () => undefined);

/**
 * What the phone's display was last told: the keep-awake flag (on or off) and the window's
 * brightness (full or the system's). StrictMode's second start in a development build shows as
 * off-and-on again, which leaves the same last word.
 */
function display(): { wach: boolean; hell: boolean } {
  const last = (on: jest.Mock, off: jest.Mock) =>
    Math.max(0, ...on.mock.invocationCallOrder) > Math.max(0, ...off.mock.invocationCallOrder);
  expect(brightness.setBrightnessAsync!.mock.calls.every(([level]) => level === 1)).toBe(true);
  return {
    wach: last(keepAwake.activate!, keepAwake.deactivate!),
    hell: last(brightness.setBrightnessAsync!, brightness.restoreSystemBrightnessAsync!),
  };
}

/** Alerts as Android shows them; `pressOk` taps the button of the last one. */
const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
async function pressOk(): Promise<string> {
  const [title, , buttons] = alerts.mock.lastCall as [string, string, AlertButton[]];
  await act(async () => buttons.find((b) => b.text === 'OK')?.onPress?.());
  return title;
}

/** The app's AppState listener: the app goes to the background and comes back. */
async function appGoes(state: 'background' | 'active'): Promise<void> {
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  const listeners = calls.filter(([type]) => type === 'change').map(([, l]) => l);
  await act(async () => listeners.forEach((listener) => listener(state)));
}

async function openCardWindow() {
  await fireEvent.press(screen.getByTestId('card-button'));
  return within(await screen.findByTestId('card-window'));
}

describe('the card window on Android', () => {
  it('registers with the day picked in the date dialog, also just after midnight', async () => {
    await renderApp();
    let window = await openCardWindow();
    await window.findByTestId('card-form');
    for (const [field, text] of [
      ['vorname', 'Erika'],
      ['nachname', 'Musterfrau'],
      ['handy', '0151 2345678'],
      ['email', 'erika@beispiel.example'],
    ] as const) {
      await fireEvent.changeText(window.getByTestId(`card-${field}`), text);
    }

    // Dismissed: no date.
    mockAndroidDialogDismissal();
    await fireEvent.press(window.getByTestId('card-geburtsdatum'));
    await settle();
    expect(window.getByTestId('card-geburtsdatum').props.accessibilityLabel).toBe(
      'Geburtsdatum wählen',
    );

    // The dialog keeps the time of day it was opened at: half past midnight in Germany is the
    // evening before in UTC, and the 15th must stay the 15th.
    mockAndroidDialogDateChange(new Date(1990, 5, 15, 0, 30));
    await fireEvent.press(window.getByTestId('card-geburtsdatum'));
    await settle();
    expect(window.getByTestId('card-geburtsdatum').props.accessibilityLabel).toBe(
      'Geburtsdatum wählen, 15.06.1990',
    );

    await fireEvent.press(window.getByTestId('card-datenschutz'));
    await fireEvent.press(window.getByTestId('card-register'));
    await settle();
    const sent = server.control.requests().filter((r) => r.method === 'POST');
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        vorname: 'Erika',
        nachname: 'Musterfrau',
        geburtsdatum: expect.stringMatching(/^1990-06-15T/),
      }),
    ]);
    expect(await pressOk()).toMatch(/Registrierung/);
    expect(screen.queryByTestId('card-window')).toBeNull();

    // Pending until the bank decides; once enabled the card is shown with the member's name.
    window = await openCardWindow();
    expect(await window.findByTestId('card-pending')).toHaveTextContent(
      'Wir haben Ihre Registrierung erhalten.',
    );
    await fireEvent.press(window.getByTestId('card-close'));
    server.control.decideRegistration('enable');
    window = await openCardWindow();
    expect(await window.findByTestId('club-card-holder')).toHaveTextContent('Erika Musterfrau');
  });

  it('keeps the screen on at full brightness while the card is shown, and gives both back', async () => {
    await renderApp();
    const window = await openCardWindow();
    await fireEvent.changeText(await window.findByTestId('card-schluessel'), ERIKA.appKey);
    expect(display()).toEqual({ wach: false, hell: false });
    await fireEvent.press(window.getByTestId('card-schluessel-senden'));
    expect(await window.findByTestId('club-card-holder')).toHaveTextContent(
      `${ERIKA.vorname} ${ERIKA.nachname}`,
    );
    expect(display()).toEqual({ wach: true, hell: true });

    await appGoes('background');
    expect(display()).toEqual({ wach: false, hell: false });
    await appGoes('active');
    expect(display()).toEqual({ wach: true, hell: true });

    await fireEvent.press(window.getByTestId('card-close'));
    expect(display()).toEqual({ wach: false, hell: false });
    expect(screen.queryByTestId('card-window')).toBeNull();
  });
});
