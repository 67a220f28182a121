import { initL10n } from '@/l10n';

// A page imports this first: its texts are loaded, in English, before it renders.
await initL10n();
