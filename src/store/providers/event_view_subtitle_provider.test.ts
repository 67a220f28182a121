/*
 * Checks which values the details subtitle takes while its views holder loads, fails or changes. A
 * helper records the first value and each later one, then waits until loading has ended, so a test
 * can compare the whole sequence or just its end. Seeding, spies and overrides have to be in place
 * before that helper runs, because its first read starts the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventView } from '@/data/models/event_view';
import { t } from '@/l10n';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { overrideProvider } from '../provider';
import { StateContainer } from '../state_container';
import { eventViewManagerProvider, EventViewManagerNotifier, type EventViewManagerState } from './event_view_manager_notifier';

/** A views holder whose state the test can replace. */
class SettableViewManager extends EventViewManagerNotifier {
  /**
   * Assigns through the notifier's own state, so watchers hear of it as they would after a real
   * operation.
   */
  set(state: EventViewManagerState): void {
    this.state = state;
  }
}
import { eventViewSubtitleProvider, type EventViewSubtitleState } from './event_view_subtitle_provider';

let temp: TempLocalDb;
let container: StateContainer;

beforeEach(async () => {
  temp = await openTempLocalDb();
  container = new StateContainer();
});

afterEach(async () => {
  // The spies sit on the repository object itself, so they are taken off before the next test uses
  // repositories again.
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

const shape = (state: EventViewSubtitleState) => ({ isVisible: state.isVisible, activeViewName: state.activeViewName });

/** Watches the subtitle of "e1" and answers every value it took, once the views have loaded. */
async function subtitles(): Promise<EventViewSubtitleState[]> {
  // A listener hears later changes but not the present value, so the value during loading is put
  // in by hand.
  const seen: EventViewSubtitleState[] = [container.read(eventViewSubtitleProvider('e1'))];
  container.listen(eventViewSubtitleProvider('e1'), (_previous, next) => seen.push(next));
  await container.notifier(eventViewManagerProvider('e1')).loaded;
  // A failed load passes here too: `loaded` resolves and `isLoading` ends as false, with the
  // failure kept in the state.
  await vi.waitFor(() => expect(container.read(eventViewManagerProvider('e1')).isLoading).toBe(false));
  return seen;
}

describe('eventViewSubtitleProvider', () => {
  it('is hidden while the views load, then shows the default view by its translated name', async () => {
    await LocalDb.instance.eventRepository.insert(testEvent('e1'));
    const seen = await subtitles();
    // Exactly two values: a further one would mean that watchers render again without a visible
    // change.
    expect(seen.map(shape)).toEqual([
      { isVisible: false, activeViewName: undefined },
      { isVisible: true, activeViewName: t('view_management.default_view') },
    ]);
  });

  it('shows the last active view by its own name', async () => {
    await LocalDb.instance.eventRepository.insert(testEvent('e1', { lastActiveViewId: 'runs' }));
    await LocalDb.instance.eventViewRepository.createView(
      new EventView({ id: 'runs', eventId: 'e1', viewName: 'Long runs', viewData: {}, isDefault: false, createdAt: 5_000 }),
    );
    expect(shape((await subtitles()).at(-1)!)).toEqual({ isVisible: true, activeViewName: 'Long runs' });
  });

  it.each([
    ['a failed load', () => vi.spyOn(LocalDb.instance.eventViewRepository, 'ensureDefaultView').mockRejectedValue(new Error('disk'))],
    ['an event without views', () => vi.spyOn(LocalDb.instance.eventViewRepository, 'getViewsByEventId').mockResolvedValue([])],
  ])('stays hidden after %s', async (_case, arrange) => {
    await LocalDb.instance.eventRepository.insert(testEvent('e1'));
    // The spy has to be set before the first read, which makes the holder load. With no views
    // returned, or with the load rejected, the list stays empty and the subtitle hidden.
    arrange();
    const seen = await subtitles();
    expect(seen.every((state) => !state.isVisible)).toBe(true);
  });

  it('stays shown after a failed operation on loaded views, so their sheet stays reachable', async () => {
    await LocalDb.instance.eventRepository.insert(testEvent('e1'));
    // Loads the views first, so the failure below meets a list that is already filled.
    await subtitles();
    expect(await container.notifier(eventViewManagerProvider('e1')).switchToView('gone')).toBe(false);
    expect(container.read(eventViewManagerProvider('e1')).error).toBeDefined();
    expect(shape(container.read(eventViewSubtitleProvider('e1')))).toEqual({ isVisible: true, activeViewName: t('view_management.default_view') });
  });

  it('answers the same value while what it shows stays the same', async () => {
    // Overrides are given when a container is built, so the one from the setup is replaced. The
    // cleanup then disposes the new one.
    container.dispose();
    container = new StateContainer(undefined, {
      overrides: [overrideProvider(eventViewManagerProvider('e1'), (ref) => new SettableViewManager(ref, 'e1'))],
    });
    await LocalDb.instance.eventRepository.insert(testEvent('e1'));
    const seen = await subtitles();
    const shown = container.read(eventViewSubtitleProvider('e1'));
    // A change of the holder that leaves name and visibility alone reaches no watcher.
    const manager = container.notifier(eventViewManagerProvider('e1')) as SettableViewManager;
    // A new array with the same views makes a new holder state, so the subtitle is computed again
    // and comes out equal.
    manager.set(manager.state.copyWith({ views: [...manager.state.views] }));
    // Compares identity, not content: the provider has to hand back the earlier object.
    expect(container.read(eventViewSubtitleProvider('e1'))).toBe(shown);
    // The two are the hidden value during loading and the shown one after it; the replaced state
    // adds none.
    expect(seen).toHaveLength(2);
  });
});
