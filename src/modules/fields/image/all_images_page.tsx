import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Virtuoso } from 'react-virtuoso';
import { Logger } from '@/core/utils/logger';
import { NavigatorUtils, TransparentRoute } from '@/core/utils/navigator_utils';
import { groupImagesByMonth, type ImageMonthGroup } from './all_images_page_groups';
import type { ImageGridItem } from './image_grid_item';
import { ImageGridView } from './image_grid_view';
import { imageGridColumns } from './image_statistics_chart_data';
import './all_images_page.css';

export interface AllImagesPageProps {
  /** Newest first, as the statistics hand them over. */
  readonly items: readonly ImageGridItem[];
  readonly fieldName: string;
  readonly onClose: () => void;
}

function MonthSection({ group }: { readonly group: ImageMonthGroup }): ReactElement {
  return (
    <section className="all-images-page__month" data-month={group.month}>
      <h2 className="all-images-page__month-title">{group.title}</h2>
      <ImageGridView items={group.items} rows={0} columns={imageGridColumns} showAll />
    </section>
  );
}

/** The list's padding above the first month. */
function ListTop(): ReactElement {
  return <div className="all-images-page__top" />;
}

/** Every image of a field under its month's heading, the months in the order of their first image. */
export function AllImagesPage({ items, fieldName, onClose }: AllImagesPageProps): ReactElement {
  const { t } = useTranslation();
  const groups = useMemo(() => groupImagesByMonth(items), [items]);
  return (
    <IonPage className="all-images-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton className="all-images-page__back" aria-label={t('back')} onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="all-images-page__title">{fieldName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {/* Months off screen are not mounted, so a long history does not decode every thumbnail at once. */}
      <Virtuoso<ImageMonthGroup>
        className="all-images-page__list"
        data={groups}
        computeItemKey={(_index, group) => group.month}
        itemContent={(_index, group) => <MonthSection group={group} />}
        components={{ Header: ListTop }}
        increaseViewportBy={{ top: 400, bottom: 400 }}
      />
    </IonPage>
  );
}

/** Pushes the page of all `items` (newest first) on the root navigator; resolves when it has closed. */
export async function showAllImagesPage(items: readonly ImageGridItem[], fieldName: string): Promise<void> {
  const navigator = NavigatorUtils.rootNavigatorKey.currentState;
  if (navigator === null) {
    Logger.error('打开全部图片页面失败: Root navigator is null');
    return;
  }
  await navigator.push(new TransparentRoute<void>((close) => <AllImagesPage items={items} fieldName={fieldName} onClose={() => close()} />));
}
