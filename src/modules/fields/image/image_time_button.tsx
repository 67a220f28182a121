/*
 * Draws a header button that shows only when capture times are known for the field's images, and
 * starts the first parse itself. Watching the controller's state makes it draw again as the cache
 * fills, which is when it can appear. A tap hands the field's current paths to the time panel.
 */
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { t } from '@/l10n';
import { useContainer, useNotifier, useWatch } from '@/store/react';
import type { ImageFieldInstance } from './image_field_instance';
import { showImageTimePanel } from './image_time_panel';
import { imageTimeControllerProvider } from './image_time_providers';
import './image_time_panel.css';

/** The small clock in an image field's header that opens the time panel for the field's images. */
export function ImageTimeButton({ instance }: { readonly instance: ImageFieldInstance }): ReactElement | null {
  const { t: tr } = useTranslation();
  const state = useWatch(imageTimeControllerProvider(instance.id));
  const controller = useNotifier(imageTimeControllerProvider(instance.id));
  const container = useContainer();
  const context = useScreenContext();
  const enabled = instance.constraint?.showImageTimePanel === true;
  const entries = instance.value.value;
  // A finished run sets parsedOnce even when it found nothing, so a field whose images have no
  // times does not parse in a loop.
  const needsParse = enabled && entries.length > 0 && !state.parsedOnce;
  useEffect(() => {
    if (needsParse) void controller.ensureParsed(entries);
  }, [needsParse, controller, entries]);
  // This return has to follow the hooks, which React needs in the same order on each draw.
  if (!enabled || controller.candidatesForPaths(entries).length === 0) return null;
  const onTap = () => {
    if (controller.candidatesForPaths(entries).length === 0) {
      CustomToast.show(t('image_time.no_time_found'));
      return;
    }
    void showImageTimePanel(context, container, instance, entries, []);
  };
  return (
    <button type="button" className="image-time-button" aria-label={tr('image_time.button_a11y')} onClick={onTap}>
      <IonIcon aria-hidden="true" icon={timeOutline} />
    </button>
  );
}
