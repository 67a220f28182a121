/*
 * Shows the upcoming and the overdue tasks as two swipeable pages under a tab bar. Both lists are
 * watched here, so the tab counts and the pages come from the same values. A shared TabController
 * links the tab bar with the Swiper, which is attached once it has reported its instance. Taps on
 * a task travel back up through one set of actions: viewing closes the sheet and opens the details
 * page, recording opens another sheet.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { appRouter } from '@/app_router';
import { TabController } from '@/components/common/tab_controller';
import { ModalAppBar } from '@/components/panels/modal_app_bar';
import { AppStateView } from '@/components/state_views/app_state_view';
import { AsyncValueView } from '@/components/state_views/async_value_view';
import { UIStateKind } from '@/components/state_views/ui_state_kind';
import { RouteNames } from '@/core/constants/route_names';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import type { EventModel } from '@/data/models/event_model';
import type { AsyncValue } from '@/store';
import { useWatch } from '@/store/react';
import { ExpiredTasksTabBar } from './expired_tasks_tab_bar';
import { taskCount, type TaskGroups } from './task_groups';
import { expiredTasksProvider, upcomingTasksProvider } from './task_providers';
import { TasksContentVariant } from './task_variants';
import { TasksContent } from './tasks_content';
import './expired_tasks.css';

export interface ExpiredTasksScreenProps {
  /** Closes the sheet the screen is in. */
  readonly onClose: () => void;
}

/**
 * The callbacks handed through a page to its content as one object, which TasksPage spreads into
 * the props of TasksContent.
 */
interface TaskActions {
  readonly onView: (event: EventModel) => void;
  readonly onRecord: (event: EventModel) => void;
  readonly onLongRecord: (event: EventModel) => void;
}

/**
 * Counts 0 while a list is loading or has failed, so a tab reads "(0)" then as well as for a list
 * without tasks.
 */
const countOf = (value: AsyncValue<TaskGroups>) => (value.status === 'data' ? taskCount(value.value) : 0);
/**
 * Any value can be thrown in JavaScript, so one that is not an Error is converted to text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The tasks sheet: the events due this week and the overdue ones, on two swipeable pages. */
export function ExpiredTasksScreen({ onClose }: ExpiredTasksScreenProps): ReactElement {
  const { t } = useTranslation();
  const upcoming = useWatch(upcomingTasksProvider);
  const expired = useWatch(expiredTasksProvider);
  // Created in a state initializer so that one controller lasts as long as the screen. Index 0 is
  // the upcoming page, and the length of 2 must match the number of slides and tabs.
  const [controller] = useState(() => new TabController(0, { length: 2 }));
  // Kept in state rather than a ref: setting it renders again, which lets the effect below run
  // once the Swiper exists.
  const [pages, setPages] = useState<SwiperInstance | null>(null);

  // Whatever followSwiper returns becomes the effect's cleanup, so it runs when the instance
  // changes or the screen goes away. A destroyed instance is not followed.
  useEffect(() => {
    if (pages === null || pages.destroyed === true) return undefined;
    return controller.followSwiper(pages);
  }, [pages, controller]);

  // The details page opens behind the sheet, so the sheet goes first.
  const onView = useCallback(
    (event: EventModel) => {
      onClose();
      appRouter.pushNamed(RouteNames.eventDetails, { pathParameters: { id: event.id } });
    },
    [onClose],
  );
  // Unlike onView, this leaves the tasks sheet open, and the record editor opens without closing
  // it first. It uses nothing from the props, hence the empty dependency list.
  const onRecord = useCallback((event: EventModel) => void ModalSheetUtils.showEditRecordSheet(event.id), []);
  // A long press does the same as a tap on the record button.
  const actions: TaskActions = { onView, onRecord, onLongRecord: onRecord };

  return (
    <div className="expired-tasks-screen" data-screen="ExpiredTasksScreen">
      <ModalAppBar title={t('todo')} onClose={() => onClose()} />
      <ExpiredTasksTabBar controller={controller} upcomingCount={countOf(upcoming)} expiredCount={countOf(expired)} />
      <Swiper className="expired-tasks-screen__pages" resistanceRatio={0} onSwiper={setPages}>
        <SwiperSlide className="expired-tasks-screen__page" data-variant={TasksContentVariant.upcoming}>
          <TasksPage value={upcoming} variant={TasksContentVariant.upcoming} actions={actions} />
        </SwiperSlide>
        <SwiperSlide className="expired-tasks-screen__page" data-variant={TasksContentVariant.expired}>
          <TasksPage value={expired} variant={TasksContentVariant.expired} actions={actions} />
        </SwiperSlide>
      </Swiper>
    </div>
  );
}

/**
 * Maps one list's loading, error and data cases to views. isEmpty answers false even for an empty
 * map, so a list without tasks still reaches TasksContent through dataBuilder and emptyBuilder is
 * not used.
 */
function TasksPage({ value, variant, actions }: { value: AsyncValue<TaskGroups>; variant: TasksContentVariant; actions: TaskActions }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="expired-tasks-screen__scroll">
      <AsyncValueView
        value={value}
        isEmpty={() => false}
        loadingView={
          <div className="expired-tasks-screen__centre">
            <IonSpinner name="crescent" />
          </div>
        }
        errorBuilder={(error) => (
          <div className="expired-tasks-screen__centre">
            <AppStateView kind={UIStateKind.error} title={t('tasks_load_failed')} message={errorText(error)} plainCard />
          </div>
        )}
        emptyBuilder={() => null}
        dataBuilder={(tasks) => <TasksContent variant={variant} tasks={tasks} {...actions} />}
      />
    </div>
  );
}
