import { beforeEach } from '@jest/globals';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../devserver/server';
import type * as AppModule from '../src/app/App';

/**
 * The development server of the test file (started by the test environment), reset to its seed
 * before every test. The app talks to it over HTTP, as a phone talks to the bank's server.
 */
export function withDevServer(): { server: DevServer } {
  const server = (globalThis as unknown as { __devServer: DevServer }).__devServer;
  // Read when the app builds its context, on its first render.
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  beforeEach(() => {
    server.control.reset();
  });
  return { server };
}

/**
 * The app as Android starts it: the root component with the platform context of the phone's
 * adapters. Within one test file the app keeps its database and stores from one render to the
 * next, as the app does from one start to the next.
 */
export async function renderApp(): Promise<void> {
  // Loaded once the test file has named the server: nothing of the app runs before.
  const { default: App } = require('../src/app/App') as typeof AppModule;
  await render(<App />);
  await screen.findByTestId('tab-Aktuelles');
}

/** The screen on top of the visible stack: the last header drawn is the focused one. */
export function visibleHeaderTitle(): string | undefined {
  const titles = screen.queryAllByTestId('header-title');
  return titles.at(-1)?.props.children as string | undefined;
}

/** Waits until every pending database and network callback has had its turn. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

export { waitFor };
