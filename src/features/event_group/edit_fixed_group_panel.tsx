/*
 * Shows the name and colour form for a fixed group and passes the result to
 * `submitFixedGroupPanel` along with the settings and group notifiers. The group's config is read
 * once at mount; that same snapshot fills the fields and goes along with the save. Text is held by
 * the controller and mirrored into state for the preview.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardToolbarInsetWrapper } from '@/components/inputs/keyboard_toolbar_inset_wrapper';
import { TextEditingController } from '@/components/inputs/text_editing_controller';
import { BasePanel } from '@/components/panels/base_panel';
import { useCloseSheet } from '@/components/panels/sheet_close_scope';
import { CustomToast } from '@/core/utils/custom_toast';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { fixedGroupsConfigProvider } from '@/store/providers/fixed_groups_config_notifier';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { useScreenContext } from '@/components/use_screen_context';
import { fixedGroupDefaultNameKey, fixedGroupPanelStart, submitFixedGroupPanel } from './edit_fixed_group_submit';
import { EventGroupPanelBody } from './event_group_panel_body';

/**
 * A group is required here, as fixed groups are only edited; there is no create mode.
 */
export interface EditFixedGroupPanelProps {
  /** "today", "all" or "ungrouped", as the group list shows it. */
  readonly group: EventGroupModel;
}

/** Sheet content that sets a fixed group's own name and colour, kept in the fixed-group settings. */
function EditFixedGroupPanelView({ group }: EditFixedGroupPanelProps): ReactElement {
  const { t } = useTranslation();
  const primaryColor = useWatch(currentThemeProvider).colorScheme.primary;
  const configs = useNotifier(fixedGroupsConfigProvider);
  const groups = useNotifier(unifiedEventGroupProvider);
  const close = useCloseSheet();
  const screen = useScreenContext();
  // The translated default name has three uses: it goes into the starting values, replaces a blank
  // name in the preview, and is passed to the save along with the typed text.
  const defaultName = t(fixedGroupDefaultNameKey(group.id));
  // Kept in state without a setter, so changes to the settings while the panel is open do not
  // alter what the form started from.
  const [config] = useState(() => configs.getConfig(group.id));
  const [start] = useState(() => fixedGroupPanelStart(group, config, defaultName));
  const [controller] = useState(() => new TextEditingController(start.name));
  const [name, setName] = useState(start.name);
  // Unlike in the custom group panel a colour is set from the start, so the preview needs no
  // fallback to the theme.
  const [color, setColor] = useState<number>(start.color);
  const saving = useRef(false);

  const submit = async () => {
    // Ignores a press while a save is running, and one that arrives after the panel has gone.
    if (saving.current || !screen.mounted) return;
    saving.current = true;
    try {
      // The name is taken from the controller, the source of the typed text; the `name` state
      // serves the preview.
      const input = { group, config, name: controller.text, color, primaryColor, defaultName };
      // `mounted` is read when `shown` is called, not when the save starts, so a sheet dismissed
      // meanwhile is seen as gone.
      const stored = await submitFixedGroupPanel(input, { configs, groups, close: () => close(), shown: () => screen.mounted });
      // Checked again after the `await`: if the panel was dismissed during the save, no error
      // toast appears.
      if (!stored && screen.mounted) CustomToast.error(t('failed_to_save_changes'));
    } finally {
      // Runs on success, failure and a thrown error alike; otherwise one failed save would block
      // later presses.
      saving.current = false;
    }
  };

  return (
    <KeyboardToolbarInsetWrapper>
      <BasePanel
        title={t('edit_event_group')}
        onSubmit={() => void submit()}
        padding={{ top: 12, right: 16, bottom: 12, left: 16 }}
        scrollable
      >
        <EventGroupPanelBody
          previewName={name.trim() === '' ? defaultName : name}
          color={color}
          controller={controller}
          onNameChanged={setName}
          onColorChanged={setColor}
        />
      </BasePanel>
    </KeyboardToolbarInsetWrapper>
  );
}

/** Opens the panel in a sheet; resolves once the sheet has closed. */
function show(context: ScreenContext | null, props: EditFixedGroupPanelProps): Promise<unknown> {
  // The sheet builds the view from a callback, so the form's state begins with the view's own
  // mount.
  return BasePanel.show<unknown>(() => <EditFixedGroupPanelView {...props} />, context);
}

/**
 * Lets callers open the sheet through `EditFixedGroupPanel.show` or render the component directly.
 */
export const EditFixedGroupPanel = Object.assign(EditFixedGroupPanelView, { show });
