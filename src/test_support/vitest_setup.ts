import { setConsolePrinter } from '../core/utils/log_facility';
import { bindL10nToReact } from '../l10n/react';

// Tests that care about console output install their own printer.
setConsolePrinter({ printEntry() {}, printNote() {} });
// As the app's root does: views rendered in tests use the app's translations.
bindL10nToReact();
