import { haptics } from '@/platform/haptics';
import { stackOf } from './error_utils';
import { Logger } from './logger';

function pulse(issue: () => void): Promise<void> {
  try {
    issue();
  } catch (error) {
    // Haptics never break the action that asked for them.
    Logger.warning(`触感反馈失败: ${String(error)}\n${stackOf(error) ?? ''}`);
  }
  return Promise.resolve();
}

export const HapticUtils = {
  /** A light-impact pulse. */
  light(): Promise<void> {
    return pulse(() => haptics().lightImpact());
  },

  /** A selection-click pulse. */
  selection(): Promise<void> {
    return pulse(() => haptics().selectionClick());
  },
} as const;
