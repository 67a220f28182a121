// Loaded into the served app by e2e/pickers.e2e.ts: it shares the app's modules, store and storage.
import { BasePanel } from '@/components/panels/base_panel';
import { DateTimeWheelController, DateTimeWheelPicker } from '@/components/pickers/date_time_wheel_picker';
import { NavigatorUtils } from '@/core/utils/navigator_utils';

/** What the e2e tests reach in the served app. */
export interface AppPickersProbe {
  /** What the pickers reported, in order, as local "yyyy-MM-dd HH:mm". */
  readonly log: string[];
  /** A sheet with an "HH:mm" wheel (looping) between the given bounds, starting at `value`. */
  openTimeWheels(value: string, min: string, max: string): void;
  /** A sheet with a "yyyy" wheel beside a looping "MMM" wheel, 1970 to 2049. */
  openYearMonthWheels(value: string): void;
  /** Turns the open time wheels through their controller. */
  moveTimeWheels(value: string): void;
}

declare global {
  interface Window {
    __appPickers?: AppPickersProbe;
  }
}

const log: string[] = [];
const context = () => NavigatorUtils.rootNavigatorKey.currentContext;
const pad = (value: number) => String(value).padStart(2, '0');
const local = (time: Date) => `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}`;
const timeController = new DateTimeWheelController();

window.__appPickers = {
  log,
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
            onChanged={(time) => log.push(local(time))}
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
            <DateTimeWheelPicker pattern="yyyy" minTime={new Date(1970, 0, 1)} maxTime={new Date(2049, 11, 31)} initialValue={new Date(value)} onChanged={(time) => log.push(`year ${local(time)}`)} testId="year-wheel" className="probe-half" />
            <DateTimeWheelPicker pattern="MMM" loop minTime={new Date(1970, 0, 1)} maxTime={new Date(2049, 11, 31)} initialValue={new Date(value)} onChanged={(time) => log.push(`month ${local(time)}`)} testId="month-wheel" className="probe-half" />
          </div>
        </BasePanel>
      ),
      context(),
    );
  },
  moveTimeWheels(value) {
    timeController.animateTo(new Date(value));
  },
};
