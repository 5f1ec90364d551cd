import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { openRoute } from './navigation';
import type { ScreenNavigation } from './ScreenNavigation';

/** The screen's React Navigation object behind the small interface the logic classes see. */
export function useScreenNavigation(): ScreenNavigation {
  const navigation = useNavigation();
  return useMemo<ScreenNavigation>(
    () => ({
      navigate: (route, params) => {
        openRoute(route, params);
      },
      setParams: (params) => navigation.setParams(params as never),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      addFocusListener: (listener) => navigation.addListener('focus', listener),
    }),
    [navigation],
  );
}
