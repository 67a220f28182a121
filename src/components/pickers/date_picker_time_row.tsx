/*
 * Shows the selected time and offers two ways to change it, while holding no selection of its own.
 * Taps go out through the callbacks, and a new time comes back as the `selectedDateTime` prop.
 */
import { IonIcon } from '@ionic/react';
import { locateOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { HapticUtils } from '@/core/utils/haptic_utils';
import { CustomContainer } from '../common/custom_container';

export interface DatePickerTimeRowProps {
  readonly selectedDateTime: Date;
  readonly onTimeTap: () => void;
  /**
   * Carries no time: the owner of the selection reads the clock when this is called.
   */
  readonly onCurrentTime: () => void;
}

/** "Time", the selected time as a chip that opens the time sheet, and the current-time chip. */
export function DatePickerTimeRow({ selectedDateTime, onTimeTap, onCurrentTime }: DatePickerTimeRowProps): ReactElement {
  const { t } = useTranslation();
  return (
    <CustomContainer className="date-picker-time-row">
      <div className="date-picker-time-row__line">
        <span className="date-picker-time-row__label">{t('time')}</span>
        <button type="button" className="date-picker-time-row__time" aria-label={t('select_time')} onClick={onTimeTap}>
          {DateTimeUtils.formatTime(selectedDateTime)}
        </button>
        <button
          type="button"
          className="date-picker-time-row__now"
          aria-label={t('current_time')}
          onClick={() => {
            // Not awaited, so the time changes without waiting for the vibration to finish.
            void HapticUtils.light();
            onCurrentTime();
          }}
        >
          <IonIcon aria-hidden="true" icon={locateOutline} />
        </button>
      </div>
    </CustomContainer>
  );
}
