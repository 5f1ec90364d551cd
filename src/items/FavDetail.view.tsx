import type { ComponentType } from 'react';

import type { AppContext } from '../core/AppContext';
import { useAppContext } from '../core/AppContextProvider';
import type { DetailParams } from '../core/routes';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { useLogic, type StateOf } from '../core/useLogic';
import { useRouteParams } from '../core/useRouteParams';
import { useScreenNavigation } from '../core/useScreenNavigation';
import type { FavDetail, FavDetailState } from './FavDetail';

type DetailClass<L> = new (
  ctx: AppContext,
  navigation: ScreenNavigation,
  params: DetailParams | undefined,
) => L;

/** The logic of a detail route; it follows the route's parameters (another `wpID` loads anew). */
export function useFavDetail<S extends FavDetailState, L extends FavDetail<S>>(
  Screen: DetailClass<L>,
) {
  const ctx = useAppContext();
  const navigation = useScreenNavigation();
  const params = useRouteParams<'AktuellesDetailScreen'>();
  return useLogic(
    (initial: DetailParams | undefined) => new Screen(ctx, navigation, initial),
    params,
  );
}

/**
 * The view of one detail route: its own logic class (the thin subclass of the route) drawn by the
 * page the routes of a kind share.
 */
export function favDetailScreen<S extends FavDetailState, L extends FavDetail<S>>(
  Screen: DetailClass<L>,
  Page: ComponentType<{ logic: L; state: StateOf<L> }>,
) {
  function FavDetailScreenView() {
    const [logic, state] = useFavDetail<S, L>(Screen);
    return <Page logic={logic} state={state} />;
  }
  FavDetailScreenView.displayName = `${Screen.name}View`;
  return FavDetailScreenView;
}
