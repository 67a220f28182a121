import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBackButton } from '@/components/app_back_button';
import { BasePanel } from '@/components/panels/base_panel';
import { SheetCloseScope } from '@/components/panels/sheet_close_scope';
import { CustomToast } from '@/core/utils/custom_toast';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import { schemeNameKey } from '@/styles/theme_seeds';
import { useNotifier, useWatch } from '@/store/react';
import { themeSettingProvider } from '@/store/providers/theme_controller';
import { reportThemeWrite } from './theme_choices';
import { ThemeModeSegment } from './theme_mode_segment';
import { ThemeSchemePicker } from './theme_scheme_picker';
import './theme_settings.css';

const showError = (message: string): void => CustomToast.error(message);

/** The mode tiles above the scheme grid; each tap takes effect at once. */
function ThemeSettingsBody(): ReactElement {
  const setting = useWatch(themeSettingProvider);
  const controller = useNotifier(themeSettingProvider);
  return (
    <div className="theme-settings">
      <ThemeModeSegment mode={setting.mode} onSelect={(mode) => void reportThemeWrite(() => controller.setMode(mode), showError)} />
      <ThemeSchemePicker
        schemeId={setting.schemeId}
        onSelect={(schemeId) => void reportThemeWrite(() => controller.setSchemeId(schemeId), showError)}
      />
    </div>
  );
}

/** The current scheme's name, for the title bar. */
function useSchemeName(): string {
  const { t } = useTranslation();
  return t(schemeNameKey(useWatch(themeSettingProvider).schemeId));
}

/** The theme choice as a standard sheet panel: no handle, no close button, a scrolling body. */
function ThemeSettingsPanel(): ReactElement {
  const { t } = useTranslation();
  return (
    <BasePanel title={t('appearance_theme')} subtitle={useSchemeName()} showCloseButton={false} showDragHandle={false} scrollable>
      <ThemeSettingsBody />
    </BasePanel>
  );
}

/** Opens the theme sheet over the whole app, tab bar included; completes when it closes. */
function show(_context?: ScreenContext | null): Promise<void> {
  return ModalSheetUtils.showThemeSettingsSheet();
}

export const ThemeSettingsView = Object.assign(ThemeSettingsPanel, { show });

/** The sheet as the overlay table draws it. */
export function ThemeSettingsSheet({ close }: { readonly close: () => void }): ReactElement {
  return (
    <SheetCloseScope close={close}>
      <div className="base-panel-sheet">
        <ThemeSettingsView />
      </div>
    </SheetCloseScope>
  );
}

/** The same choice as a page, at "/theme-settings". */
export function ThemeSettingsPage(): ReactElement {
  const { t } = useTranslation();
  const name = useSchemeName();
  return (
    <IonPage className="theme-settings-page" data-route="/theme-settings">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>
            <div className="theme-settings-page__title">{t('appearance_theme')}</div>
            <div className="theme-settings-page__subtitle">{name}</div>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="theme-settings-page__content">
        <ThemeSettingsBody />
      </IonContent>
    </IonPage>
  );
}
