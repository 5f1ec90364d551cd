import { createContext, useContext } from 'react';

import type { AppContext } from './AppContext';

const Context = createContext<AppContext | undefined>(undefined);

export const AppContextProvider = Context.Provider;

export function useAppContext(): AppContext {
  const ctx = useContext(Context);
  if (!ctx) throw new Error('AppContext missing: render inside <AppContextProvider>');
  return ctx;
}
