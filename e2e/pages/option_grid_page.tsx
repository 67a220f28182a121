/*
 * Shows option grids for single and multiple choice, the panels that add and edit options, and a
 * field name input, all working on one option list. The list and the single choice live in module
 * variables, so the window handle can read them outside React; a counter in Page forces a render
 * after they change. Saving from either panel goes through the same function, which logs the save
 * and replaces the list. The multiple choice is ordinary component state, and its changes are also
 * logged. Overlay contents and the platform are set up before rendering.
 */
import './page_l10n';
import { IonApp, IonButton, IonContent, IonModal, IonPage, setupIonicReact } from '@ionic/react';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { loadOverlayContents } from '@/register_overlay_contents';
import { NavigatorUtils, TransparentRoute } from '@/core/utils/navigator_utils';
import '@/l10n';
import type { BaseOption } from '@/modules/fields/base/base_option';
import { BaseOptionPanel } from '@/modules/fields/base/base_option_panel';
import { FieldNameInput } from '@/modules/fields/base/field_name_input';
import { fieldNameProvider } from '@/modules/fields/base/field_name_notifier';
import { OptionGrid, OptionGridItem } from '@/modules/fields/base/option_grid';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';
import { appStore } from '@/store';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

// Holds the module until the overlay contents are loaded, so the handle and the first render come
// later and no overlay is opened from here before that.
await loadOverlayContents();

/** What the e2e tests reach in the page. */
export interface OptionGridPageHandle {
  /** The single choice, as an option id. */
  single(): string | null;
  /** Each new selection reported by the multiple-choice grid, as ids. */
  readonly multiReports: string[][];
  options(): readonly BaseOption[];
  /** Every option handed to a panel's onSave, with the id of the option it replaces. */
  readonly saves: { option: BaseOption; previousId: string | null }[];
  fieldName(): string;
  validateName(): boolean;
  nameExists(): boolean;
}

declare global {
  interface Window {
    __optionGrid?: OptionGridPageHandle;
  }
}

setupIonicReact({ mode: 'md' });
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));

const colors = ['#FFE57373', '#FF64B5F6', '#FF81C784', '#FFFFB74D', '#FFBA68C8', '#FF4DB6AC', '#FF90A4AE'];
const names = ['Coffee', 'Tea', 'Sparkling mineral water', 'Juice', 'Milk', 'Soda', 'Cocoa'];
/**
 * Gives `opt-1` to `opt-7`; index 1, 'Tea', is the default and has the id `opt-2`. Changes put a
 * new array here and leave the old one as it was.
 */
let options: BaseOption[] = names.map((name, i) => ({ id: `opt-${i + 1}`, name, color: colors[i]!, isDefault: i === 1 }));
let single: string | null = null;
const multiReports: string[][] = [];
const saves: { option: BaseOption; previousId: string | null }[] = [];

/**
 * Used by both panels as their option builder. The spread makes a new object, so an edited option
 * does not share its identity with the one it came from.
 */
const copyOption = (fields: BaseOption): BaseOption => ({ ...fields });

function Page() {
  const [, rerender] = useState(0);
  const [multi, setMulti] = useState<readonly BaseOption[]>([]);
  const [adding, setAdding] = useState(false);
  const sheet = useRef<HTMLIonModalElement>(null);
  // React does not watch the module variables, so whatever changes `options` or `single` must call
  // this, or the grids keep showing the old state.
  const refresh = () => rerender((n) => n + 1);

  // A null `previous` means a new option, which goes to the end; otherwise the option with that id
  // is replaced in place. Saving over `opt-3` keeps it third in a list of seven, while adding
  // makes eight. It answers true in both cases.
  const store = (option: BaseOption, previous: BaseOption | null): boolean => {
    saves.push({ option, previousId: previous?.id ?? null });
    options = previous === null ? [...options, option] : options.map((o) => (o.id === previous.id ? option : o));
    refresh();
    return true;
  };

  // Does nothing when no option is selected or the selected id is not in the list. The colours
  // marked as used leave out the option's own, so its present colour does not count as taken by
  // another.
  const editSelected = () => {
    const option = options.find((o) => o.id === single);
    if (option === undefined) return;
    void NavigatorUtils.rootNavigatorKey.currentState?.push(
      new TransparentRoute(() => (
        <div className="option-sheet" data-testid="edit-panel">
          <BaseOptionPanel
            option={option}
            optionBuilder={copyOption}
            onSave={store}
            usedColors={options.filter((o) => o.id !== option.id).map((o) => o.color)}
          />
        </div>
      )),
    );
  };

  // The add tile comes last and is not an option: with seven options the single-choice grid gets
  // eight items and the multiple-choice grid seven.
  const items = (withAdd: boolean) => [
    ...options.map((option) => OptionGridItem.option(option, option.name)),
    ...(withAdd ? [OptionGridItem.addTile<BaseOption>()] : []),
  ];

  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h3>Single choice</h3>
          <div data-testid="single">
            <OptionGrid
              items={items(true)}
              crossAxisCount={3}
              spacing={8}
              runSpacing={8}
              isSelected={(option) => option.id === single}
              onSelected={(option) => {
                // A second tap on the chosen option clears it: with `opt-2` chosen, tapping
                // `opt-2` gives null, and tapping `opt-3` gives `opt-3`.
                single = single === option.id ? null : option.id;
                refresh();
              }}
              onAdd={() => setAdding(true)}
            />
          </div>
          <IonButton size="small" data-testid="edit" onClick={editSelected}>
            Edit selected
          </IonButton>
          <h3>Multiple choice</h3>
          <div data-testid="multi">
            <OptionGrid
              items={items(false)}
              multiSelect
              selectedOptions={multi}
              isSelected={(option) => multi.some((o) => o.id === option.id)}
              onMultiSelected={(next) => {
                // Logs ids, while the state keeps the option objects as they were when chosen. The
                // grid's selection test compares ids for that reason: after an edit the list holds
                // a new object, and it still counts as selected if its id is unchanged.
                multiReports.push(next.map((o) => o.id));
                setMulti(next);
              }}
            />
          </div>
          <h3>Field editor</h3>
          <div data-testid="field-name">
            <FieldNameInput initialName="Amount" />
          </div>
          <IonModal
            ref={sheet}
            className="option-sheet-modal"
            isOpen={adding}
            breakpoints={[0, 1]}
            initialBreakpoint={1}
            onDidDismiss={() => setAdding(false)}
          >
            <div data-testid="add-panel">
              <BaseOptionPanel
                optionBuilder={copyOption}
                onSave={store}
                usedColors={options.map((o) => o.color)}
                close={() => void sheet.current?.dismiss()}
              />
            </div>
          </IonModal>
        </IonContent>
      </IonPage>
      <OverlayPresenter />
    </IonApp>
  );
}

/**
 * 'Amount' is listed although it is the edited field's own name, so the lookup itself answers true
 * for it and the result depends on how the notifier treats the current name.
 */
const otherFieldNames = ['Amount', 'Note'];

window.__optionGrid = {
  // `single` and `options` are reassigned, so the handle needs functions to see their present
  // values. `multiReports` and `saves` are only pushed to, so sharing the arrays is enough.
  single: () => single,
  multiReports,
  options: () => options,
  saves,
  fieldName: () => appStore.read(fieldNameProvider),
  validateName: () => appStore.notifier(fieldNameProvider).validateName(),
  // The edited field is "Amount": keeping its own name is fine.
  nameExists: () => appStore.notifier(fieldNameProvider).checkIfNameExists((name) => otherFieldNames.includes(name), 'Amount'),
};

const style = document.createElement('style');
style.textContent = `
  .option-sheet-modal { --height: auto; }
  .option-sheet { position: absolute; inset: 0; padding-top: 8px; background: var(--ion-background-color, #fff); }
`;
document.head.append(style);

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
