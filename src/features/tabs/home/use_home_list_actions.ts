import { useMemo } from 'react';
import { useScreenContext } from '@/components/use_screen_context';
import { useContainer } from '@/store/react';
import { HomeListActions } from './home_list_actions';

/** The home lists' actions on the nearest state container, asking dialogs from the calling view. */
export function useHomeListActions(): HomeListActions {
  const container = useContainer();
  const context = useScreenContext();
  return useMemo(() => new HomeListActions(container, { context }), [container, context]);
}
