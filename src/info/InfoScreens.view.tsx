import { useMemo } from 'react';

import { useAppContext } from '../core/AppContextProvider';
import { useLogic } from '../core/useLogic';
import { contactPage, openContactMail } from './contactPage';
import { datenschutzPage } from './datenschutzPage';
import { IMPRESSUM_PAGE } from './impressumPage';
import { InfoPageView } from './InfoPage.view';
import { InfosScreen } from './InfosScreen';
import { infosPage } from './infosPage';

// The fixed information pages, each one data table drawn by the one page component.

export function InfosScreenView() {
  const ctx = useAppContext();
  const [, state] = useLogic(() => new InfosScreen(ctx));
  const page = useMemo(
    () => infosPage(ctx.config.versionText, state.pushToken),
    [ctx.config.versionText, state.pushToken],
  );
  return <InfoPageView page={page} />;
}

export function ContactScreenView() {
  const ctx = useAppContext();
  const page = useMemo(() => contactPage(ctx.config), [ctx.config]);
  return <InfoPageView page={page} onButton={() => void openContactMail(ctx)} />;
}

export function DatenschutzScreenView() {
  const ctx = useAppContext();
  const page = useMemo(() => datenschutzPage(ctx.config), [ctx.config]);
  return <InfoPageView page={page} />;
}

export function ImpressumScreenView() {
  return <InfoPageView page={IMPRESSUM_PAGE} />;
}
