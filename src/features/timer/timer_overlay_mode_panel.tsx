/*
 * Shows the sheet for picking how a running timer floats in its own window, and applies the
 * choice. The current mode and the window permission are read first, because the rows are drawn
 * from them. The sheet only notes which mode was tapped; once it is done, the choice goes through
 * chooseOverlayMode, which asks for permissions, stores the mode and opens or closes the window.
 */
import { IonIcon } from '@ionic/react';
import { browsersOutline, expandOutline, eyeOffOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { CustomToast } from '@/core/utils/custom_toast';
import type { ScreenContext } from '@/core/utils/screen_context';
import { t } from '@/l10n';
import { permissionFacility } from '@/platform/permissions';
import { overlayWindow } from '@/platform/overlay_window';
import type { StateContainer } from '@/store';
import { timerNotifierProvider } from '@/store/providers/timer/timer_notifier';
import { OverlayDisplayMode } from '@/store/providers/timer/timer_session';
import { showTimerOverlayFromTap } from './timer_overlay_coordinator';
import { chooseOverlayMode } from './timer_steps';
import './timer_overlay_mode_panel.css';

interface ModeInfo {
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly icon: string;
}

/**
 * Keyed by every OverlayDisplayMode, so a new mode does not compile until it has its texts and
 * icon here.
 */
const modeInfo: Readonly<Record<OverlayDisplayMode, ModeInfo>> = {
  off: { titleKey: 'timer_overlay_mode_off', descriptionKey: 'timer_overlay_mode_off_desc', icon: eyeOffOutline },
  iconOnly: { titleKey: 'timer_overlay_mode_icon_only', descriptionKey: 'timer_overlay_mode_icon_only_desc', icon: browsersOutline },
  detailed: { titleKey: 'timer_overlay_mode_detailed', descriptionKey: 'timer_overlay_mode_detailed_desc', icon: expandOutline },
};

function ModeRow({ mode, available }: { readonly mode: OverlayDisplayMode; readonly available: boolean }): ReactElement {
  const info = modeInfo[mode];
  // Without the window permission the window modes say they are not available, yet they stay
  // selectable; `off` needs no window and keeps its own text.
  const description = available || mode === 'off' ? t(info.descriptionKey) : t('timer_overlay_not_available');
  return (
    <span className="timer-overlay-mode__row" data-mode={mode}>
      <span className="timer-overlay-mode__icon">
        <IonIcon icon={info.icon} aria-hidden="true" />
      </span>
      <span className="timer-overlay-mode__texts">
        <span className="timer-overlay-mode__title">{t(info.titleKey)}</span>
        <span className="timer-overlay-mode__description">{description}</span>
      </span>
    </span>
  );
}

/**
 * The floating window's display mode sheet. A window mode needs a browser with
 * the window; chosen while a run goes, the window opens within the tap.
 */
async function show(context: ScreenContext | null, container: Pick<StateContainer, 'read' | 'notifier'>): Promise<void> {
  // Read before the sheet opens: chooseOverlayMode asks for the notification permission only when
  // the mode was `off` at this point.
  const openedWith = container.read(timerNotifierProvider).overlayMode;
  const overlay = overlayWindow();
  const available = await overlay.isPermissionGranted();
  let chosen: OverlayDisplayMode | undefined;
  await SelectionPanel.show<OverlayDisplayMode>(context, {
    title: t('timer_overlay_mode'),
    items: OverlayDisplayMode.values,
    selectedItem: openedWith,
    itemKey: (mode) => mode,
    itemBuilder: (mode, isSelected) => (
      <SelectionPanelItem isSelected={isSelected}>
        <ModeRow mode={mode} available={available} />
      </SelectionPanelItem>
    ),
    onSelected: (mode) => {
      chosen = mode;
    },
  });
  // Still undefined when the sheet ended without a selection; the mode and the window then stay as
  // they are.
  if (chosen === undefined) return;
  await chooseOverlayMode(container.notifier(timerNotifierProvider), openedWith, chosen, {
    // Checked again because the permission may have changed since `available` was read; the
    // request is made only when it is still missing.
    overlayPermission: async () => (await overlay.isPermissionGranted()) || (await overlay.requestPermission()),
    requestNotificationPermission: () => permissionFacility().request('notification'),
    tellPermissionRequired: () => CustomToast.warning(t('timer_overlay_permission_required')),
    showWindow: showTimerOverlayFromTap,
  });
}

export const TimerOverlayModeSelectionPanel = { show } as const;
