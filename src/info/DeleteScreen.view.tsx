import { useEffect, useMemo } from 'react';

import { useAppContext } from '../core/AppContextProvider';
import { useLogic } from '../core/useLogic';
import { DeleteScreen, showsDeleteButton } from './DeleteScreen';
import { deletePage } from './deletePage';
import { InfoPageView } from './InfoPage.view';

/** The page "Löschen". */
export function DeleteScreenView() {
  const ctx = useAppContext();
  const [logic, state] = useLogic(() => new DeleteScreen(ctx));
  // Every draw looks at the stored account again: it may have been registered or removed from a
  // card window since this page was drawn last.
  useEffect(() => {
    void logic.getUserStatus();
  });
  const withButton = showsDeleteButton(state);
  const page = useMemo(() => deletePage(withButton), [withButton]);
  return <InfoPageView page={page} onButton={() => logic.askToDeleteUser()} />;
}
