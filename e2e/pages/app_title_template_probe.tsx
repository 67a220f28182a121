// Loaded into the served app by e2e/title_template_editor.e2e.ts: it shares the app's modules, store and storage.
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CustomContainer } from '@/components/common/custom_container';
import { CalendarSyncTarget } from '@/data/models/calendar_sync_target';
import { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import { EventFieldActions } from '@/features/event/edit/event_field_actions';
import { EventAppCalendarTitleTemplateRow, EventCalendarSyncTitleTemplateRow } from '@/features/event/edit/event_title_template_rows';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { JsonMap } from '@/core/utils/json_map';

export interface AppTitleTemplateProbe {
  /** Both rows over the page on a local state: one sync target, empty templates, a number, an image and a long-named text field. */
  mount(): void;
  /** The templates as the rows' callbacks last stored them (JSON). */
  syncConfiguration(): JsonMap;
  appTemplate(): JsonMap;
  /** How many times each callback ran. */
  changes(): { readonly sync: number; readonly app: number };
  /** Takes the field of that id off the event. */
  removeField(id: string): void;
}

declare global {
  interface Window {
    __appTitleTemplate?: AppTitleTemplateProbe;
  }
}

/** 25 characters. */
export const longFieldName = 'Kilometres run this morni';

function newField(type: string, id: string, name: string): AnyFieldInstance {
  const definition = FieldRegistry.getDefinition(type);
  if (definition === null) throw new Error(`no field type ${type}`);
  return EventFieldActions.newField(definition, id).copyWith({ name });
}

let root: Root | null = null;
let configuration = new CalendarSyncTargetConfig([new CalendarSyncTarget('cal-work', 'Work')], CalendarSyncTitleTemplate.empty);
let appTemplate = CalendarSyncTitleTemplate.empty;
const counts = { sync: 0, app: 0 };
let dropField: ((id: string) => void) | null = null;

function RowsHost(): ReactElement {
  const [sync, setSync] = useState(configuration);
  const [app, setApp] = useState(appTemplate);
  const [fields, setFields] = useState<readonly AnyFieldInstance[]>(() => [
    newField('number', 'f-distance', 'Distance'),
    newField('image', 'f-photo', 'Photo'),
    newField('string', 'f-long', longFieldName),
  ]);
  useEffect(() => {
    dropField = (id) => setFields((current) => current.filter((field) => field.id !== id));
    return () => {
      dropField = null;
    };
  }, []);
  return (
    <>
      <CustomContainer headerTitle="Sync" indentHeader testId="probe-sync-card">
        <EventCalendarSyncTitleTemplateRow
          configuration={sync}
          fields={fields}
          onConfigurationChanged={(next) => {
            counts.sync++;
            configuration = next;
            setSync(next);
          }}
        />
      </CustomContainer>
      <CustomContainer headerTitle="In-app" indentHeader testId="probe-app-card">
        <EventAppCalendarTitleTemplateRow
          template={app}
          fields={fields}
          onTemplateChanged={(next) => {
            counts.app++;
            appTemplate = next;
            setApp(next);
          }}
        />
      </CustomContainer>
    </>
  );
}

const style = document.createElement('style');
style.textContent = `
.title-template-probe-host { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; gap: 16px; padding: 56px 16px 16px;
  background: var(--app-scaffold-background, var(--app-surface, #fff)); color: var(--app-on-surface, #1c1b1f); }
`;
document.head.append(style);

window.__appTitleTemplate = {
  mount() {
    if (root !== null) return;
    const host = document.createElement('div');
    host.className = 'title-template-probe-host';
    // Inside the app's root, as the editor page is, so that its sheets show above it.
    (document.querySelector('ion-app') ?? document.body).append(host);
    root = createRoot(host);
    root.render(<RowsHost />);
  },
  syncConfiguration: () => configuration.toJson(),
  appTemplate: () => appTemplate.toJson(),
  changes: () => ({ ...counts }),
  removeField: (id) => dropField?.(id),
};
