import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomReorderList } from '@/components/common/reorder/custom_reorder_list';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { useScreenContext } from '@/components/use_screen_context';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { ChooseEventFieldPanel } from './choose_event_field_panel';
import { EditEventFieldPanel } from './edit_event_field_panel';
import { EventFieldActions } from './event_field_actions';
import './event_fields.css';

/** The event editor's custom fields: the list, adding, editing, removing and reordering them. */
export function EventFields(): ReactElement {
  const { t } = useTranslation();
  const fields = useWatch(addEventProvider).fields;
  const editor = useNotifier(addEventProvider);
  const context = useScreenContext();
  const dialogs = useDialogExtension();

  const showChooser = () =>
    void ChooseEventFieldPanel.show(context, {
      onSelected: (definition) =>
        void EditEventFieldPanel.show(context, { fieldType: definition.metadata.type, field: EventFieldActions.newField(definition), isEditing: false }),
    });
  const showEditor = (field: AnyFieldInstance) =>
    void EditEventFieldPanel.show(context, {
      fieldType: field.metadata.type,
      field,
      isEditing: true,
      onFieldReplaced: (replacement) => editor.replaceField(field.id, replacement),
    });
  const remove = (field: AnyFieldInstance) =>
    void EventFieldActions.confirmRemove(
      field,
      () => dialogs.showConfirm({ title: t('tip'), content: t('sure_to_delete_field'), isDestructiveAction: true }),
      editor,
    );

  return (
    <CustomContainer headerTitle={t('event_field')} indentHeader testId="event-fields">
      {fields.length > 0 ? (
        <CustomReorderList<AnyFieldInstance>
          className="event-fields__list"
          items={fields}
          itemKey={(field) => field.id}
          onReorder={(oldIndex, newIndex) => editor.reorderFields(oldIndex, newIndex)}
          onRemove={remove}
          itemBuilder={(field) => (
            <div className="event-field-row" data-field-id={field.id}>
              <IonIcon aria-hidden="true" icon={EventFieldActions.iconOf(field.metadata.icon.name)} className="event-field-row__icon" />
              <div
                role="button"
                tabIndex={0}
                className="event-field-row__texts"
                onClick={() => showEditor(field)}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  showEditor(field);
                }}
              >
                <span className="event-field-row__name">{field.name}</span>
                <span className="event-field-row__type">{t(field.metadata.title)}</span>
              </div>
            </div>
          )}
        />
      ) : null}
      <div
        role="button"
        tabIndex={0}
        className="event-fields__add"
        data-testid="event-fields-add"
        onClick={showChooser}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          showChooser();
        }}
      >
        <IonIcon aria-hidden="true" icon={add} className="event-fields__add-icon" />
        <span>{t('add_event_field')}</span>
      </div>
    </CustomContainer>
  );
}
