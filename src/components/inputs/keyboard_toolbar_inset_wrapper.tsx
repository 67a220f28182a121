import type { ReactElement, ReactNode } from 'react';
import { KeyboardExtraInsetScope } from '@/components/panels/use_keyboard_metrics';
import { keyboardToolbarProvider, toolbarExtraInset } from '@/store/providers/keyboard_toolbar_notifier';
import { useWatch } from '@/store/react';

/**
 * Views below it see the keyboard 44 higher while the keyboard toolbar shows,
 * so sheets and forms keep clear of the bar too. Nested wrappers add it once.
 */
export function KeyboardToolbarInsetWrapper({ children }: { readonly children?: ReactNode }): ReactElement {
  const toolbar = useWatch(keyboardToolbarProvider);
  return <KeyboardExtraInsetScope value={toolbarExtraInset(toolbar)}>{children}</KeyboardExtraInsetScope>;
}
