/*
 * Shows the WebDAV form and the automatic sync switch, in a sheet that first checks the registered
 * plugin's class. On mount the stored values go into three text controllers and two flags; a save
 * passes the current texts to the logic module and turns the returned outcome into field errors
 * and a toast. The switch is stored apart from the form and stays disabled until the plugin counts
 * as configured, through loading or a successful save. Loading, saving and switching are
 * asynchronous, so a ref records whether the panel is still mounted.
 */
import { IonIcon } from '@ionic/react';
import { colorWandOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomSwitch } from '@/components/common/custom_switch';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import { CustomInput } from '@/components/inputs/custom_input';
import { KeyboardToolbarInsetWrapper } from '@/components/inputs/keyboard_toolbar_inset_wrapper';
import { TextEditingController } from '@/components/inputs/text_editing_controller';
import { BasePanel } from '@/components/panels/base_panel';
import { SheetCloseScope } from '@/components/panels/sheet_close_scope';
import { webdavQuickFillServer } from '@/core/constants/app_links';
import { CustomToast } from '@/core/utils/custom_toast';
import { messageOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { CloudSyncPluginManager } from '@/modules/sync/cloud_sync_plugin_manager';
import { WebDAVSyncPlugin } from '@/modules/sync/webdav/webdav_sync_plugin';
import {
  changeWebDavSwitch,
  loadWebDavSettings,
  quickFilled,
  saveWebDavSettings,
  type WebDavForm,
  type WebDavFormErrors,
} from './webdav_setting_panel_logic';
import './webdav_setting_panel.css';

/**
 * Takes a translation key and not a text. Undefined means the field has no error, and then nothing
 * is drawn, not even an empty box.
 */
function FieldError({ errorKey, testId }: { readonly errorKey: string | undefined; readonly testId: string }): ReactElement | null {
  const { t } = useTranslation();
  if (errorKey === undefined) return null;
  return (
    <div className="webdav-panel__error" data-testid={testId}>
      {t(errorKey)}
    </div>
  );
}

/** The WebDAV server, user name and password, tested and saved together, and the automatic sync switch. */
export function WebDAVSettingPanel({ plugin }: { readonly plugin: WebDAVSyncPlugin }): ReactElement {
  const { t } = useTranslation();
  // The controllers hold the typed text outside React state, so each must stay the same object
  // across renders; a new one per render would lose what was typed.
  const server = useMemo(() => new TextEditingController(), []);
  const username = useMemo(() => new TextEditingController(), []);
  const password = useMemo(() => new TextEditingController(), []);
  // The value as stored, not as requested: it changes after loading or once `changeWebDavSwitch`
  // has answered true.
  const [isEnabled, setIsEnabled] = useState(false);
  // Unlocks the switch. Editing the fields or a failed save leaves it as it was.
  const [isConfigured, setIsConfigured] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  // Replaced as a whole by each save outcome, so an error that no longer applies disappears with
  // the next save.
  const [errors, setErrors] = useState<WebDavFormErrors>({});
  const [saving, setSaving] = useState(false);
  // Read after each await. Being a ref, it gives the current value even to a function created in
  // an earlier render.
  const shown = useRef(true);

  useEffect(() => {
    // Needed because the cleanup below sets it to false; an effect that runs again without this
    // line would discard what it loads.
    shown.current = true;
    // React expects an effect to return a cleanup function or nothing, never a promise, so the
    // async work runs in a function called at once that catches its own errors.
    void (async () => {
      try {
        const loaded = await loadWebDavSettings(plugin);
        // The panel was closed during loading, so no controller or state is touched.
        if (!shown.current) return;
        server.setText(loaded.form.server);
        username.setText(loaded.form.username);
        password.setText(loaded.form.password);
        setIsEnabled(loaded.isEnabled);
        setIsConfigured(loaded.isConfigured);
      } catch (error) {
        // Logged even if the panel is gone, while the toast needs it to be there. After a failed
        // first load `isConfigured` is still false, so the switch stays disabled.
        Logger.error(`加载 WebDAV 设置失败: ${messageOf(error)}`);
        if (shown.current) CustomToast.show(t('failed_to_load_settings'));
      }
    })();
    return () => {
      shown.current = false;
    };
  }, [plugin, server, username, password, t]);

  // Reads the controllers at the moment of the call, so a save or quick fill gets the text as it
  // is now and not as it was at the last render.
  const form = (): WebDavForm => ({ server: server.text, username: username.text, password: password.text });

  // Validation, connection test and storing happen in `saveWebDavSettings`; this shows the
  // outcome. An 'invalid' outcome appears only under the fields, the other kinds also give a
  // toast.
  const save = async () => {
    // A save already under way goes first; the button also loses its handler while `saving` is
    // true.
    if (saving) return;
    setSaving(true);
    try {
      const outcome = await saveWebDavSettings(plugin, form());
      // Closing the panel does not undo a save. Only the display of its outcome is skipped.
      if (!shown.current) return;
      // The reason a server refuses this page stays under the address: it is too long for a toast.
      setErrors(outcome.kind === 'invalid' ? outcome.errors : outcome.kind === 'blocked' ? { server: 'webdav_origin_not_allowed' } : {});
      if (outcome.kind === 'unreachable') CustomToast.show(t('webdav_server_not_available'));
      else if (outcome.kind === 'rejected') CustomToast.show(t('webdav_credentials_rejected'));
      else if (outcome.kind === 'blocked') CustomToast.show(t('webdav_origin_blocked'));
      else if (outcome.kind === 'failed') CustomToast.show(t('failed_to_save_settings'));
      else if (outcome.kind === 'saved') {
        // The values have passed the connection test and are stored, so the switch is unlocked
        // without asking the plugin again.
        setIsConfigured(true);
        CustomToast.show(t('settings_saved_successfully'));
      }
    } finally {
      // Also reached from the early return above, where the check keeps a closed panel's state
      // alone. In the other cases the button works again, even after an error.
      if (shown.current) setSaving(false);
    }
  };

  // Moves the switch only after the value has been stored. With `isEnabled` false and `value`
  // true, a false answer leaves `isEnabled` false, so the switch is still drawn off and a toast
  // reports the failure.
  const switchChanged = async (value: boolean) => {
    // Nothing would change, so there is no write and no event that makes the backup list reload.
    if (value === isEnabled) return;
    if (await changeWebDavSwitch(plugin, value)) {
      if (shown.current) setIsEnabled(value);
    } else if (shown.current) {
      CustomToast.show(t('failed_to_update_settings'));
    }
  };

  // Quick fill sends the current form through `quickFilled` and takes just the server from the
  // result; nothing is stored until the user saves.
  return (
    <KeyboardToolbarInsetWrapper>
      <BasePanel title={t('webdav_sync_settings')} scrollable showDragHandle={false}>
        <div className="webdav-panel" data-testid="webdav-setting-panel">
          <CustomContainer>
            <CustomSwitch
              label={t('enable_webdav_sync')}
              value={isEnabled}
              disabled={!isConfigured}
              onChanged={(value) => void switchChanged(value)}
              testId="webdav-enable-switch"
            />
          </CustomContainer>
          <CustomContainer largePadding>
            <div className="webdav-panel__form">
              <div className="webdav-panel__quick-fill">
                <PillActionButton
                  buttonText={t('webdav_quick_fill_jianguoyun')}
                  icon={colorWandOutline}
                  variant={PillActionButtonVariant.secondary}
                  onPressed={() => server.setText(quickFilled(form(), webdavQuickFillServer).server)}
                />
              </div>
              <CustomInput
                controller={server}
                headerTitle={t('webdav_server')}
                hintText={`eg: ${webdavQuickFillServer}`}
                keyboardType="url"
                testId="webdav-server-input"
              />
              <FieldError errorKey={errors.server} testId="webdav-server-error" />
              <CustomInput controller={username} headerTitle={t('username')} testId="webdav-username-input" />
              <FieldError errorKey={errors.username} testId="webdav-username-error" />
              <CustomInput
                controller={password}
                headerTitle={t('password')}
                obscureText={obscurePassword}
                testId="webdav-password-input"
                headerAction={
                  <button
                    type="button"
                    className="webdav-panel__eye"
                    aria-label={t(obscurePassword ? 'show_password' : 'hide_password')}
                    data-testid="webdav-password-eye"
                    onClick={() => setObscurePassword((value) => !value)}
                  >
                    <IonIcon aria-hidden="true" icon={obscurePassword ? eyeOffOutline : eyeOutline} />
                  </button>
                }
              />
              <FieldError errorKey={errors.password} testId="webdav-password-error" />
              <PillActionButton buttonText={t('save_settings')} fullWidth onPressed={saving ? null : () => void save()} />
            </div>
          </CustomContainer>
          <CustomContainer largePadding>
            <div className="webdav-panel__logic-title">{t('data_sync_logic')}</div>
            <div className="webdav-panel__logic-text">{t('data_sync_logic_description')}</div>
          </CustomContainer>
        </div>
      </BasePanel>
    </KeyboardToolbarInsetWrapper>
  );
}

/** The sheet as the overlay table draws it, bound to the registered WebDAV plugin. */
export function WebDAVSettingSheet({ close }: { readonly close: () => void }): ReactElement {
  const { t } = useTranslation();
  // The `instanceof` test below covers both a null result and a plugin of another class registered
  // under this id, and it narrows the type for the panel. Either case shows the not-found text in
  // the same sheet.
  const plugin = CloudSyncPluginManager.getPlugin('webdav');
  return (
    <SheetCloseScope close={close}>
      <div className="base-panel-sheet">
        {plugin instanceof WebDAVSyncPlugin ? (
          <WebDAVSettingPanel plugin={plugin} />
        ) : (
          <BasePanel title={t('webdav_sync_settings')} showDragHandle={false}>
            <div className="webdav-panel">{t('cloud_sync.plugin_not_found')}</div>
          </BasePanel>
        )}
      </div>
    </SheetCloseScope>
  );
}
