/*
 * Shows the form for a custom group and hands its contents to `submitEventGroupPanel`, which
 * validates, stores and closes the sheet. The typed text lives in the controller, and a copy in
 * React state drives the preview. The view itself only blocks overlapping saves and turns the
 * outcome into a toast.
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
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { useScreenContext } from '@/components/use_screen_context';
import { eventGroupPanelStart, submitEventGroupPanel } from './edit_event_group_submit';
import { EventGroupPanelBody } from './event_group_panel_body';

export interface EditEventGroupPanelProps {
  /** The custom group to edit; absent: a new group is made. */
  readonly group?: EventGroupModel;
  /** Gets the new group once it is stored. */
  readonly onCreated?: (group: EventGroupModel) => void;
}

/** Sheet content that creates a custom group, or edits the name and colour of one. */
function EditEventGroupPanelView({ group, onCreated }: EditEventGroupPanelProps): ReactElement {
  const { t } = useTranslation();
  // Stands in for a missing colour twice: in the preview and, through `submit`, in what is stored.
  const primaryColor = useWatch(currentThemeProvider).colorScheme.primary;
  const groups = useNotifier(unifiedEventGroupProvider);
  const close = useCloseSheet();
  const screen = useScreenContext();
  // The initialiser runs once per mount, so a later change of `group` does not overwrite what the
  // user has typed.
  const [start] = useState(() => eventGroupPanelStart(group));
  const [controller] = useState(() => new TextEditingController(start.name));
  const [name, setName] = useState(start.name);
  // Stays undefined until a colour is chosen, so the preview keeps following the theme.
  const [color, setColor] = useState(start.color);
  // A ref changes at once, whereas state would let a second press before the next render still
  // read the old value.
  const saving = useRef(false);

  const submit = async () => {
    // A second press while the first save runs would store the group twice.
    if (saving.current) return;
    // Set before the first `await`, so no other press can slip in between the check and the save.
    saving.current = true;
    try {
      // `shown` is a function because the sheet may be dismissed during the save; it is asked only
      // after storing has succeeded.
      const outcome = await submitEventGroupPanel(
        { group, name: controller.text, color, primaryColor },
        { groups, onCreated, close: () => close(), shown: () => screen.mounted },
      );
      // `stored` needs no message, as the sheet has closed by then.
      if (outcome === 'blank') CustomToast.warning(t('event_group_name_required'));
      else if (outcome === 'failed') CustomToast.error(t('operation_failed'));
    } finally {
      // Also released after `blank` or `failed`, where the sheet stays open and the user can press
      // again.
      saving.current = false;
    }
  };

  return (
    <KeyboardToolbarInsetWrapper>
      <BasePanel
        title={t(group === undefined ? 'add_event_group' : 'edit_event_group')}
        onSubmit={() => void submit()}
        padding={{ top: 12, right: 16, bottom: 12, left: 16 }}
        scrollable
      >
        <EventGroupPanelBody
          previewName={name.trim() === '' ? t('event_group_name_example') : name}
          color={color ?? primaryColor}
          controller={controller}
          onNameChanged={setName}
          onColorChanged={setColor}
        />
      </BasePanel>
    </KeyboardToolbarInsetWrapper>
  );
}

/** Opens the panel in a sheet; resolves once the sheet has closed. */
function show(context: ScreenContext | null, props: EditEventGroupPanelProps = {}): Promise<unknown> {
  // With `props` left out there is no group, so the panel opens in create mode.
  return BasePanel.show<unknown>(() => <EditEventGroupPanelView {...props} />, context);
}

/**
 * Attaches `show` to the component, so one export serves both as JSX and as
 * `EditEventGroupPanel.show(...)`.
 */
export const EditEventGroupPanel = Object.assign(EditEventGroupPanelView, { show });
