import { beforeEach } from 'vitest';
import { DbWatchdog } from '@/core/database/db_watchdog';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { initL10n } from '@/l10n';
import { bindL10nToReact } from '@/l10n/react';
import { resetAppSingletons } from './app_singletons';

// Tests that care about console output install their own printer.
setConsolePrinter({ printEntry() {}, printNote() {} });

// A call that waits behind its own transaction fails the test, naming the
// transaction, well before the test's time-out, instead of hanging.
DbWatchdog.configure({ thresholdMs: 2000, rejectStalled: true });

// As the app's root and start-up do: views rendered in tests use the app's translations, in English.
bindL10nToReact();
await initL10n();

// Every test starts from the singletons as a fresh start leaves them; a file's own hooks run after this one.
beforeEach(resetAppSingletons);
