import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomInput } from '@/components/inputs/custom_input';
import { KeyboardToolbarInsetWrapper } from '@/components/inputs/keyboard_toolbar_inset_wrapper';
import { TextEditingController } from '@/components/inputs/text_editing_controller';
import { BasePanel } from '@/components/panels/base_panel';
import { useCloseSheet } from '@/components/panels/sheet_close_scope';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventView } from '@/data/models/event_view';
import { handleViewEditSubmit, type ViewEditSubmit } from './event_view_edit_submit';
import './event_view_edit_panel.css';

export interface EventViewEditPanelProps {
  readonly eventId: string;
  /** The view whose name is edited; absent when a view is created. */
  readonly view?: EventView;
  /** Gets the trimmed name and the view data; closes the editor once stored. */
  readonly onSubmit: ViewEditSubmit;
}

/** The sheet that asks for a view's name: a title bar with close and check, and the name field. */
function EventViewEditPanelView({ eventId, view, onSubmit }: EventViewEditPanelProps): ReactElement {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const screen = useScreenContext();
  // Dropped with the editor: nothing else holds the typed name.
  const [controller] = useState(() => new TextEditingController(view?.viewName ?? ''));
  const [submitting, setSubmitting] = useState(false);
  // A second tap before the check button has gone would submit twice.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await handleViewEditSubmit(controller.text, view, {
        toast: CustomToast,
        setSubmitting,
        editor: { shown: () => screen.mounted, close: () => close() },
        onSubmit,
      });
    } finally {
      running.current = false;
    }
  };

  return (
    <KeyboardToolbarInsetWrapper>
      <BasePanel
        title={t(view === undefined ? 'view_management.create_view_title' : 'view_management.edit_view_title')}
        onSubmit={submitting ? undefined : () => void submit()}
        padding={{ top: 8, right: 16, bottom: 24, left: 16 }}
      >
        <div className="event-view-edit-panel" data-event-id={eventId} data-view-id={view?.id ?? ''} data-submitting={submitting}>
          <CustomInput
            controller={controller}
            autofocus
            keyboardType="text"
            maxLines={3}
            hintText={t('view_management.view_name_hint')}
            footerText={t('view_management.view_name_description')}
            testId="event-view-name-input"
          />
        </div>
      </BasePanel>
    </KeyboardToolbarInsetWrapper>
  );
}

/** Opens the editor in its own sheet; resolves once it has closed. */
function show(context: ScreenContext | null, props: EventViewEditPanelProps): Promise<unknown> {
  return BasePanel.show<unknown>(() => <EventViewEditPanelView {...props} />, context);
}

export const EventViewEditPanel = Object.assign(EventViewEditPanelView, { show });
