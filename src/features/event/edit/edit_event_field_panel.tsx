/*
 * Shows the sheet in which a field is named and configured, for a new field as well as an existing
 * one. The shared frame supplies title, name input and confirm button, while the middle part is
 * built by the factory registered for the field's type. The confirm button hands the name and
 * event notifiers, the field and the sheet's close function to `EventFieldActions.save`, which
 * carries out the saving. As in the type chooser, `show` opens the view inside a `BasePanel`
 * sheet.
 */
import { checkmark } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { GlassCircleButton, sheetCloseFill, sheetCloseIcon } from '@/components/common/glass_circle_button';
import { KeyboardToolbarInsetWrapper } from '@/components/inputs/keyboard_toolbar_inset_wrapper';
import { BasePanel } from '@/components/panels/base_panel';
import { useCloseSheet } from '@/components/panels/sheet_close_scope';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldNameInput } from '@/modules/fields/base/field_name_input';
import { fieldNameProvider } from '@/modules/fields/base/field_name_notifier';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FieldType } from '@/modules/fields/base/field_type';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { useNotifier } from '@/store/react';
import { FieldViewsSkeleton, useFieldViews } from '@/components/state_views/field_views_gate';
import { EventFieldActions } from './event_field_actions';
import './event_fields.css';

export interface EditEventFieldPanelProps {
  /**
   * Its identifier selects both the views to load and the factory that builds the configuration
   * part.
   */
  readonly fieldType: FieldType;
  /** The field being added or edited. */
  readonly field: AnyFieldInstance;
  /** True when an existing field is edited. */
  readonly isEditing: boolean;
  /** Lets the type's panel put another instance in the edited field's place; absent for a new field. */
  readonly onFieldReplaced?: (field: AnyFieldInstance) => void;
}

/** Ignores a replacement: a new field has no place in the list yet. */
const noReplacement = (): void => undefined;

/** The sheet that names a field and configures it through its type's own panel. */
function EditEventFieldPanelView({ fieldType, field, isEditing, onFieldReplaced }: EditEventFieldPanelProps): ReactElement {
  const { t } = useTranslation();
  // The name input below receives just the initial name and no callback; `save` is given this
  // notifier instead.
  const names = useNotifier(fieldNameProvider);
  const editor = useNotifier(addEventProvider);
  const close = useCloseSheet();
  // Undefined for a type without a subtitle; the header then gets none, and no translation is
  // looked up.
  const subtitleKey = EventFieldActions.sheetSubtitleKey(fieldType);
  // False until the type's views can be used; a skeleton 160 high holds the place of the
  // configuration until then.
  const viewsReady = useFieldViews([fieldType.identifier]);
  // Memoised so that a render with the same inputs reuses the element instead of calling the
  // factory again. `noReplacement` is a module constant for the same reason: an inline fallback
  // would be a new function on each build.
  const config = useMemo(
    () =>
      viewsReady ? (
        FieldRegistry.getFactory(fieldType.identifier).uiFactory.buildConfigWidget(field, isEditing, onFieldReplaced ?? noReplacement)
      ) : (
        <FieldViewsSkeleton height={160} />
      ),
    [viewsReady, fieldType, field, isEditing, onFieldReplaced],
  );
  // `close` is wrapped so that it is called without arguments, whatever `save` passes to it.
  const save = () => EventFieldActions.save({ names, editor, close: () => close() }, fieldType, field, isEditing);
  return (
    <KeyboardToolbarInsetWrapper>
      <div className="edit-event-field-panel">
        <BasePanel
          title={t(EventFieldActions.sheetTitleKey(isEditing))}
          subtitle={subtitleKey === undefined ? undefined : t(subtitleKey)}
          actions={[
            <GlassCircleButton
              key="save"
              className="modal-app-bar__submit"
              icon={checkmark}
              tooltip={t('confirm')}
              backgroundColor={sheetCloseFill}
              iconColor={sheetCloseIcon}
              onPressed={() => void save()}
            />,
          ]}
          padding={{ top: 16, right: 16, bottom: 16, left: 16 }}
          scrollable
        >
          <FieldNameInput initialName={field.name} />
          <div className="edit-event-field-panel__gap" />
          {config}
        </BasePanel>
      </div>
    </KeyboardToolbarInsetWrapper>
  );
}

/** Opens the field sheet; resolves once it has closed. */
function show(context: ScreenContext | null, props: EditEventFieldPanelProps): Promise<unknown> {
  return BasePanel.show<unknown>(() => <EditEventFieldPanelView {...props} />, context);
}

export const EditEventFieldPanel = Object.assign(EditEventFieldPanelView, { show });
