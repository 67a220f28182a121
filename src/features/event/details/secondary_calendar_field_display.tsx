/*
 * Draws a configured field's value in the band under a calendar day cell. The outer component
 * looks up which field and strategy the event's view uses; FieldBand then loads that day's data
 * and passes it to the shared renderer.
 */
import type { ReactElement } from 'react';
import { UnifiedCalendarDisplayRenderer } from '@/modules/fields/base/unified_calendar_display_renderer';
import { fieldDisplayDataProvider } from '@/store/providers/event/details/field_display_data_provider';
import { FieldDisplayRequest } from '@/store/providers/event/details/field_display_request';
import { secondaryViewFieldConfigProvider } from '@/store/providers/event_view_manager_notifier';
import { useWatch } from '@/store/react';
import { secondaryFieldDisplayData } from './event_calendar_panel_rules';

export interface SecondaryCalendarFieldDisplayProps {
  readonly eventId: string;
  readonly day: Date;
  /** The cell width. */
  readonly width: number;
  readonly height: number;
  /** ARGB. */
  readonly eventColor: number;
}

/**
 * Separate from the component below because hooks may not be called conditionally: the data is
 * watched only once a field and a strategy are known.
 */
function FieldBand({ eventId, day, width, height, eventColor, fieldId, strategyId }: SecondaryCalendarFieldDisplayProps & { readonly fieldId: string; readonly strategyId: string }): ReactElement | null {
  const data = secondaryFieldDisplayData(useWatch(fieldDisplayDataProvider(new FieldDisplayRequest(eventId, day, fieldId, strategyId))));
  // Null data draws nothing, so the band stays empty for that day.
  return data === null ? null : UnifiedCalendarDisplayRenderer.render(data, { width, height }, eventColor);
}

/** The second field's value in the band under a day cell; never an image. */
export function SecondaryCalendarFieldDisplay(props: SecondaryCalendarFieldDisplayProps): ReactElement | null {
  const config = useWatch(secondaryViewFieldConfigProvider(props.eventId));
  // No field is configured for the band, so no data is requested.
  if (config === undefined) return null;
  return <FieldBand {...props} fieldId={config.fieldId} strategyId={config.strategyId} />;
}
