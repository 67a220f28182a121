// Loaded into the served app by e2e/pickers.e2e.ts: it shares the app's modules, store and storage.
import { BasePanel } from '@/components/panels/base_panel';
import { DateTimeWheelController, DateTimeWheelPicker } from '@/components/pickers/date_time_wheel_picker';
import { DurationPicker } from '@/components/pickers/duration_picker';
import { TimeUnit } from '@/data/models/time_unit';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { platform, setPlatform } from '@/platform/platform';

/** What the e2e tests reach in the served app. */
export interface AppPickersProbe {
  /** What the pickers reported, in order, as local "yyyy-MM-dd HH:mm". */
  readonly log: string[];
  /** The reports and the selection clicks ("click"), in order. */
  readonly events: string[];
  /** A sheet with an "HH:mm" wheel (looping) between the given bounds, starting at `value`. */
  openTimeWheels(value: string, min: string, max: string): void;
  /** A sheet with a "yyyy" wheel beside a looping "MMM" wheel, 1970 to 2049. */
  openYearMonthWheels(value: string): void;
  /** A sheet with a duration picker of minutes to months, starting at `value` `unit`s. */
  openDuration(value: number, unit: TimeUnit): void;
  /** Turns the open time wheels through their controller. */
  moveTimeWheels(value: string): void;
}

declare global {
  interface Window {
    __appPickers?: AppPickersProbe;
  }
}

const events: string[] = [];
const log: string[] = [];
const report = (text: string) => {
  log.push(text);
  events.push(text);
};
setPlatform({ ...platform(), haptics: { lightImpact: () => undefined, selectionClick: () => void events.push('click') } });
const context = () => NavigatorUtils.rootNavigatorKey.currentContext;
const pad = (value: number) => String(value).padStart(2, '0');
const local = (time: Date) => `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}`;
const timeController = new DateTimeWheelController();

window.__appPickers = {
  log,
  events,
  openTimeWheels(value, min, max) {
    void BasePanel.show(
      () => (
        <BasePanel title="Time" padding={{ top: 0, right: 16, bottom: 32, left: 16 }}>
          <DateTimeWheelPicker
            pattern="HH:mm"
            loop
            minTime={new Date(min)}
            maxTime={new Date(max)}
            initialValue={new Date(value)}
            controller={timeController}
            onChanged={(time) => report(local(time))}
            testId="time-wheels"
          />
        </BasePanel>
      ),
      context(),
    );
  },
  openYearMonthWheels(value) {
    void BasePanel.show(
      () => (
        <BasePanel title="Month" padding={{ top: 0, right: 16, bottom: 32, left: 16 }}>
          <div style={{ display: 'flex', height: 220, alignItems: 'center' }}>
            <DateTimeWheelPicker pattern="yyyy" minTime={new Date(1970, 0, 1)} maxTime={new Date(2049, 11, 31)} initialValue={new Date(value)} onChanged={(time) => report(`year ${local(time)}`)} testId="year-wheel" className="probe-half" />
            <DateTimeWheelPicker pattern="MMM" loop minTime={new Date(1970, 0, 1)} maxTime={new Date(2049, 11, 31)} initialValue={new Date(value)} onChanged={(time) => report(`month ${local(time)}`)} testId="month-wheel" className="probe-half" />
          </div>
        </BasePanel>
      ),
      context(),
    );
  },
  openDuration(value, unit) {
    void BasePanel.show(
      () => (
        <BasePanel title="Interval" padding={{ top: 0, right: 16, bottom: 32, left: 16 }}>
          <DurationPicker
            value={value}
            unit={unit}
            units={[TimeUnit.minute, TimeUnit.hour, TimeUnit.day, TimeUnit.week, TimeUnit.month]}
            avoidKeyboard={false}
            onChanged={(count, changedUnit) => report(`${count} ${changedUnit}`)}
          />
        </BasePanel>
      ),
      context(),
    );
  },
  moveTimeWheels(value) {
    timeController.animateTo(new Date(value));
  },
};
