// Loaded into the served app by e2e/group_panels.e2e.ts: it shares the app's modules, store and storage.
import { createRoot, type Root } from 'react-dom/client';
import { EventGroup } from '@/data/models/event_group';
import type { EventEntryType } from '@/data/models/event_entry_type';
import { EventEntryTypeInfo } from '@/features/event/edit/event_entry_type_info';
import { EventGroupInfo } from '@/features/event/edit/event_group_info';
import { EditEventGroupPanel } from '@/features/event_group/edit_event_group_panel';
import { EditFixedGroupPanel } from '@/features/event_group/edit_fixed_group_panel';
import { appStore } from '@/store';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { fixedGroupsConfigProvider } from '@/store/providers/fixed_groups_config_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { pause } from './probe_wait';

/**
 * Lets a browser test drive the group panels and the event editor's group and entry type sections
 * inside the running app. Changes go through the store's notifiers and answers are read from its
 * providers, so the mounted sections and the test work on the same state. Loading the module
 * already adds the style element and the `window` object; the sections appear only once `mount` is
 * called. The panels find their group in the loaded list, so `loaded` has to come first.
 */
export interface GroupSummary {
  readonly id: string;
  readonly name: string;
  readonly color: string;
  readonly isVisible: boolean;
}

export interface AppGroupPanelsProbe {
  /** Waits for the group list's first load, which the home tab starts. */
  loaded(): Promise<boolean>;
  /** A custom group "Health" through the app's group state. */
  seed(): Promise<boolean>;
  /** Shows the editor's group and entry type sections over the page. */
  mount(): void;
  openEditGroup(name: string): void;
  openFixedGroup(id: string): void;
  setFixedConfig(id: string, customName: string): Promise<boolean>;
  setEntryType(type: EventEntryType): void;
  groups(): GroupSummary[];
  fixedCustomName(id: string): string | null;
  editor(): { readonly groupId: string | undefined; readonly groupName: string | undefined; readonly entryType: string };
}

declare global {
  interface Window {
    __appGroupPanels?: AppGroupPanelsProbe;
  }
}

/**
 * A function rather than a constant, so each call reads the present state; the polling in `loaded`
 * would otherwise test the same old snapshot.
 */
const groupState = () => appStore.read(unifiedEventGroupProvider);
/**
 * Stays set once `mount` has run, which makes later calls return without adding a second host.
 */
let root: Root | null = null;

const style = document.createElement('style');
style.textContent = `
.group-panels-probe-host { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; gap: 16px; padding: 56px 16px 16px;
  background: var(--app-scaffold-background, var(--app-surface, #fff)); color: var(--app-on-surface, #1c1b1f); }
`;
document.head.append(style);

window.__appGroupPanels = {
  async loaded() {
    // Gives up after 200 pauses instead of hanging. The answer then rests on the list itself, so a
    // load that finished with no groups also gives false.
    for (let tries = 0; tries < 200 && groupState().lastUpdated === undefined; tries++) await pause();
    return groupState().allGroups.length > 0;
  },
  seed: () => appStore.notifier(unifiedEventGroupProvider).addCustomGroup(EventGroup.create({ name: 'Health', color: '#FF2E7D32', groupOrder: 0 })),
  mount() {
    if (root !== null) return;
    const host = document.createElement('div');
    host.className = 'group-panels-probe-host';
    // Inside the app's root, as the editor page is, so that its sheets and toasts show above it.
    (document.querySelector('ion-app') ?? document.body).append(host);
    root = createRoot(host);
    root.render(
      <>
        <EventGroupInfo />
        <EventEntryTypeInfo />
      </>,
    );
  },
  // Takes the first custom group with exactly this name. An unknown name opens nothing and raises
  // no error, and the call does not wait for the panel.
  openEditGroup(name) {
    const group = groupState().customGroups.find((held) => held.name === name);
    if (group !== undefined) void EditEventGroupPanel.show(null, { group });
  },
  openFixedGroup(id) {
    const group = groupState().allGroups.find((held) => held.id === id);
    if (group !== undefined) void EditFixedGroupPanel.show(null, { group });
  },
  async setFixedConfig(id, customName) {
    // The groups are reloaded only after the config update has answered true; if it fails, the
    // result is false and the list stays as it was.
    return (
      (await appStore.notifier(fixedGroupsConfigProvider).updateGroupConfig(id, { customName })) &&
      (await appStore.notifier(unifiedEventGroupProvider).loadAllGroups())
    );
  },
  setEntryType: (type) => appStore.notifier(addEventProvider).updateEntryType(type),
  // Copies four fields into new objects, so the caller gets a snapshot and not the store's own
  // groups.
  groups: () => groupState().allGroups.map(({ id, name, color, isVisible }) => ({ id, name, color, isVisible })),
  // A group without a config and a config without a custom name both give null, while an empty
  // custom name comes back as an empty string.
  fixedCustomName: (id) => appStore.notifier(fixedGroupsConfigProvider).getConfig(id)?.customName ?? null,
  editor() {
    const state = appStore.read(addEventProvider);
    return { groupId: state.eventGroup?.id, groupName: state.eventGroup?.name, entryType: state.entryType };
  },
};
