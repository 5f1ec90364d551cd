import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp, visibleHeaderTitle, withDevServer } from './app';
import { launcher } from './mocks/expoQuickActions';

withDevServer();

const CARD_SHORTCUT = { id: 'ZavloCard', title: 'ZavloCard', icon: 'ic_launcher' };

// The first start of the app in this file is the one from the shortcut: what started it is
// handed over once.
describe('the ZavloCard shortcut on the app icon', () => {
  it('started from it, the app opens the card window over the news list', async () => {
    launcher.startedFrom(CARD_SHORTCUT);
    await renderApp();
    const window = within(await screen.findByTestId('card-window'));
    // Nobody has registered on this phone yet: the window offers the registration.
    await window.findByTestId('card-form');
    expect(launcher.offered()).toEqual([CARD_SHORTCUT]);
    await fireEvent.press(window.getByTestId('card-close'));
    expect(screen.queryByTestId('card-window')).toBeNull();
    expect(screen.getByTestId('aktuelles-list')).toBeTruthy();
  });

  it('is offered on every start, and chosen while the app runs opens the card window over the screen in front', async () => {
    await renderApp();
    // The start from the shortcut is over: this start shows the news list alone.
    await screen.findByTestId('news-row-4101');
    expect(screen.queryByTestId('card-window')).toBeNull();
    expect(launcher.offered()).toEqual([CARD_SHORTCUT]);

    await fireEvent.press(screen.getByTestId('tab-Mehr'));
    await fireEvent.press(await screen.findByText('Favoriten'));
    expect(visibleHeaderTitle()).toBe('Favoriten');
    await act(async () => launcher.choose('ZavloCard'));
    const window = within(await screen.findByTestId('card-window'));
    await fireEvent.press(window.getByTestId('card-close'));
    expect(visibleHeaderTitle()).toBe('Favoriten');
  });
});
