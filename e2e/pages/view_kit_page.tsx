/*
 * Renders the shared view components on one page, with sample content and fixed widths, for e2e
 * tests to measure and press. Presses and light haptics go into one ordered array. The label width
 * lives in module variables outside React: the handle changes them and notifies listeners, Page
 * renders again, and the scope passes the width down to a memoised row that counts its own
 * renders. That count lets a test tell a render caused by the scope from one caused by the page.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { addOutline, checkmark, colorPaletteOutline, notificationsOutline, settingsOutline, trashOutline } from 'ionicons/icons';
import { memo, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ArchivedBadge } from '@/components/common/archived_badge';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomSwitch } from '@/components/common/custom_switch';
import { EmojiBlockSizes } from '@/components/common/emoji_block_size';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { FieldLabelWidthScope } from '@/components/common/field_label_width_scope';
import { GlassCircleButton } from '@/components/common/glass_circle_button';
import { ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import { WavyDivider } from '@/components/common/wavy_divider';
import { bindL10nToReact } from '@/l10n/react';
import { BoolFieldInstance } from '@/modules/fields/bool/bool_field_instance';
import { BoolFieldRecordValue } from '@/modules/fields/bool/bool_field_record_value';
import { BoolFieldValue } from '@/modules/fields/bool/bool_field_value';
import { BoolRecordDetails } from '@/modules/fields/bool/bool_record_details';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { documentStyle } from '@/platform/document_style';
import { setPlatform } from '@/platform/platform';
import type { Brightness } from '@/platform/system_ui';
import { ThemeBuilder } from '@/styles/theme_builder';
import { defaultSchemeId } from '@/styles/theme_seeds';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** What the e2e tests reach in the page. */
export interface ViewKitPageHandle {
  setBrightness(brightness: Brightness): void;
  /**
   * Counts as a set even when the width is unchanged: the page renders again and its title shows
   * the new number of sets.
   */
  setLabelWidth(width: number): void;
  /** How often the row reading the label-width scope rendered. */
  scopeReaderRenders(): number;
  /** What the buttons did, in order ("haptic", then the button's name). */
  actions(): readonly string[];
}

/**
 * Undefined until the module has run almost to its end, so tests wait for it first.
 */
declare global {
  interface Window {
    __viewKit?: ViewKitPageHandle;
  }
}

/**
 * Haptics and button names share this array, which is what makes their relative order visible to a
 * test.
 */
const actions: string[] = [];
const browser = createBrowserPlatform({ computeWorker: appComputeWorker });
// The spread comes first so that the haptics below replace the browser's own; the other way round,
// the recording would be lost. The haptics object is replaced whole, not merged.
setPlatform({
  ...browser,
  haptics: {
    lightImpact: () => actions.push('haptic'),
    // Leaves no entry, so each "haptic" in the log stands for a light impact.
    selectionClick: () => undefined,
  },
});
setupIonicReact({ mode: 'md' });
bindL10nToReact();

/**
 * Also handed out as setBrightness. It touches the document only, so changing the theme adds
 * nothing to the render count by itself.
 */
function applyTheme(brightness: Brightness): void {
  const theme = brightness === 'dark' ? ThemeBuilder.buildDark(defaultSchemeId) : ThemeBuilder.buildLight(defaultSchemeId);
  documentStyle().applyTheme(theme.cssVariables, theme.brightness);
  document.body.style.background = 'var(--app-surface)';
}
applyTheme('light');

/**
 * A plain variable and not React state, because the setter is called from outside the component
 * tree.
 */
let labelWidth = 80;
// Every set renders the page again, even with the width it had.
let labelWidthVersion = 0;
/**
 * Grows only in the row's effect, so it is 0 until the row has first been mounted.
 */
let readerRenders = 0;
const labelWidthListeners = new Set<() => void>();

/**
 * The field's own value is no while the record below says true, so what the row shows can be
 * traced to the record. Both objects are created once and keep their identity across renders.
 */
const boolField = new BoolFieldInstance('done', { name: 'Done today', value: BoolFieldValue.no });
/**
 * Months count from zero, so 2 is March.
 */
const boolValue = new BoolFieldRecordValue(boolField, new Date(2026, 2, 29, 9, 0), true);

/** A dependent of the scope above a field row; memo keeps the page's own renders away from it. */
const ScopeReader = memo(function ScopeReader(): ReactElement {
  // Reading the scope during render is what ties this row to it. The row has no props, so memo
  // skips it when Page renders, and a changed scope is what remains to render it again. The width
  // is put on the element for tests to read.
  const scopeWidth = FieldLabelWidthScope.maybeOf();
  // Runs after every render of the row that reached the page.
  useEffect(() => {
    // Counted in an effect and not in the render body, since React may start a render and throw it
    // away. The effect has no dependency list, so it isn't limited to the first mount.
    readerRenders += 1;
  });
  return (
    <div data-scope-width={scopeWidth}>
      <BoolRecordDetails recordValue={boolValue} />
    </div>
  );
});

/**
 * Returns the handler instead of logging at once: press('add') is evaluated during render, and the
 * name is logged only when the button is pressed.
 */
function press(name: string): () => void {
  return () => actions.push(name);
}

function Page(): ReactElement {
  // The snapshot is the version, not the width. React skips a render when the snapshot is
  // unchanged, so setting 80 over 80 would do nothing if the width were used, while the version
  // goes from 0 to 1 and forces one.
  useSyncExternalStore(
    (listener) => {
      labelWidthListeners.add(listener);
      // Taking the listener out again keeps the set free of callbacks from earlier subscriptions.
      return () => labelWidthListeners.delete(listener);
    },
    () => labelWidthVersion,
  );
  // Read once per render, so the title and the scope show the same width.
  const width = labelWidth;
  // The switch is controlled: it shows what is stored here, and its change handler writes the new
  // value back.
  const [switchOn, setSwitchOn] = useState(true);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
            <CustomContainer
              headerIcon={settingsOutline}
              headerTitle="Card with a standard header and a long title that is cut"
              headerActions={[<GlassCircleButton key="add" icon={addOutline} tooltip="Add" onPressed={press('add')} testId="glass-add" />]}
              footerText="The footer text under the card"
              testId="card"
            >
              <span>Card content</span>
            </CustomContainer>
            <ListSection title="Settings" footerText="Section footer" testId="section">
              <ListItem title="Reminders" leading={ListItem.buildListIcon(notificationsOutline)} onTap={press('reminders')} testId="row-tap" />
              <ListItem
                title="Colour"
                leading={ListItem.buildListIcon(colorPaletteOutline)}
                trailing={ListItem.buildListTrailing('A very long value that will not fit into the trailing part', checkmark)}
              />
              <ListItem title="No trailing part" hideTrailing />
            </ListSection>
            <div style={{ width: 400 }} data-testid="row-400">
              <ListItem title="Row" trailing={<span style={{ whiteSpace: 'nowrap' }}>A trailing part far wider than two thirds of its row</span>} />
            </div>
            <div style={{ width: 400 }} data-testid="value-400">
              <ListItem title="Row" trailing={ListItem.buildListTrailing('A value long enough to be cut by the trailing limit of the row')} />
            </div>
            <CustomContainer>
              <CustomSwitch label="Switch row" value={switchOn} onChanged={setSwitchOn} testId="switch" />
            </CustomContainer>
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }} data-testid="pills">
              {Object.values(PillActionButtonVariant).map((variant) => (
                <PillActionButton key={variant} buttonText={variant} variant={variant} fullWidth onPressed={press(variant)} />
              ))}
              {Object.values(PillActionButtonVariant).map((variant) => (
                <PillActionButton key={`${variant}-off`} buttonText={`${variant} off`} variant={variant} fullWidth />
              ))}
            </div>
            <div style={{ width: 160 }} data-testid="narrow-pill">
              <PillActionButton buttonText="Delete everything right now" icon={trashOutline} variant="destructive" onPressed={press('narrow')} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <GlassCircleButton icon={checkmark} onPressed={press('check')} testId="glass-plain" />
              <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span>Old event</span>
                <ArchivedBadge />
              </span>
              {EmojiBlockSizes.values.map((size) => (
                <EventEmojiBlock key={size} emoji="🏃" color="#1677b3" size={size} />
              ))}
            </div>
            <div style={{ background: 'var(--app-primary)', padding: '8px 0', borderRadius: 16 }}>
              <div style={{ width: 100 }} data-testid="divider-100">
                <WavyDivider color="color-mix(in srgb, var(--app-on-primary) 60%, transparent)" />
              </div>
              <WavyDivider color="color-mix(in srgb, var(--app-on-primary) 5%, transparent)" />
            </div>
            <CustomContainer title={`Label width ${width} (set ${labelWidthVersion} times)`} testId="scope">
              <FieldLabelWidthScope labelWidth={width}>
                <ScopeReader />
              </FieldLabelWidthScope>
            </CustomContainer>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// In place before the first render, so scopeReaderRenders can still answer 0 right after the
// handle appears.
window.__viewKit = {
  setBrightness: applyTheme,
  // Both variables must be written before the listeners run, because React compares the version as
  // soon as it is notified and would see no change otherwise. Calling it with 80 right after load
  // gives the title "Label width 80 (set 1 times)".
  setLabelWidth(width) {
    labelWidth = width;
    labelWidthVersion += 1;
    for (const listener of labelWidthListeners) listener();
  },
  // A function, so each call reads the current count instead of the one at load time.
  scopeReaderRenders: () => readerRenders,
  // A copy, so later presses don't alter what the caller already holds.
  actions: () => [...actions],
};

const root = document.getElementById('root');
// Fails early with a readable message and narrows the type for the render below.
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
