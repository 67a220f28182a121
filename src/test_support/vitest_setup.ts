import { setConsolePrinter } from '../core/utils/log_facility';

// Tests that care about console output install their own printer.
setConsolePrinter({ printEntry() {}, printNote() {} });
