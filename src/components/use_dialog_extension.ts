import { useMemo } from 'react';
import { DialogExtension } from '@/core/utils/dialog_extension';
import { useScreenContext } from './use_screen_context';

/** The dialogs of the calling component's screen. */
export function useDialogExtension(): DialogExtension {
  const context = useScreenContext();
  return useMemo(() => new DialogExtension(context), [context]);
}
