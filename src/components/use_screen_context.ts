import { useEffect, useState } from 'react';
import { MountedFlag, type ScreenContext } from '@/core/utils/screen_context';

/** The calling component's screen context: mounted from its first effect until it unmounts. */
export function useScreenContext(): ScreenContext {
  const [context] = useState(() => new MountedFlag());
  useEffect(() => {
    context.setShown(true);
    return () => context.setShown(false);
  }, [context]);
  return context;
}
