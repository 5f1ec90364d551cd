import type { AppContext } from '../core/AppContext';
import { useAppContext } from '../core/AppContextProvider';
import type { DetailParams } from '../core/routes';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { useLogic } from '../core/useLogic';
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
