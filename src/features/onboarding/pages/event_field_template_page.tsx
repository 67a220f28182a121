/*
 * Shows two rows of tiles: the registered field types, which are at hand during render, and the
 * event templates, which are loaded after mounting. Until the templates arrive their row is empty,
 * and it stays empty when loading fails, since the error is only logged. The rest of the page
 * doesn't wait for them.
 */
import { IonIcon } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { EmojiBlockSize } from '@/components/common/emoji_block_size';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { EventTemplate } from '@/features/event/templates/event_template';
import { loadEventTemplates } from '@/features/event/templates/load_event_templates';
import { fieldTypeIconOf } from '@/modules/fields/base/field_type_icons';
import { currentLocale } from '@/l10n';
import { cssColor } from '@/styles/material/color_utils';
import { OnboardingPageFrame, OnboardingTile } from './onboarding_page_frame';
import { registeredFieldTypes } from './onboarding_page_rules';

/** The template's colour at 80 % opacity. */
function templateFill(argb: number): string {
  // The mixing is left to CSS, so the colour text from `cssColor` needn't be taken apart here.
  return `color-mix(in srgb, ${cssColor(argb)} 80%, transparent)`;
}

/** The first page: the field types and the built-in event templates. */
export function EventFieldTemplatePage({ loadTemplates = loadEventTemplates }: { readonly loadTemplates?: () => Promise<EventTemplate[]> }): ReactElement {
  // `loadTemplates` can be replaced by the caller. It must keep its identity between renders: the
  // effect below depends on it, so a function created inline would start a new load on each render
  // of the parent.
  const { t } = useTranslation();
  const [templates, setTemplates] = useState<readonly EventTemplate[]>([]);

  // _loadEventTemplates
  useEffect(() => {
    // Belongs to this one run of the effect, so a load started for an earlier `loadTemplates`
    // can't overwrite the result of a later one.
    let shown = true;
    // The error handler is the second argument of `then`, so it takes only failures of the load
    // itself.
    loadTemplates().then(
      (loaded) => {
        if (shown) setTemplates(loaded);
      },
      (error: unknown) => Logger.error('加载事件模板失败', { error, stackTrace: stackOf(error) }),
    );
    return () => {
      shown = false;
    };
  }, [loadTemplates]);

  // Read on each render instead of being kept in state, so the template names are looked up anew
  // whenever the page renders.
  const locale = currentLocale();
  // Templates are keyed by name, so two with the same name would clash in the list.
  return (
    <OnboardingPageFrame title={t('start_recording_your_life')} description={t('start_recording_your_life_description')} testId="onboarding-page-templates">
      <h2 className="onboarding-section-title">{t('field_type')}</h2>
      <div className="onboarding-tile-row" data-testid="onboarding-field-types">
        {registeredFieldTypes().map((definition) => (
          <OnboardingTile
            key={definition.identifier}
            tile={
              <span className="onboarding-tile__square">
                <IonIcon aria-hidden="true" icon={fieldTypeIconOf(definition.metadata.icon.name)} />
              </span>
            }
            caption={t(definition.metadata.title)}
          />
        ))}
      </div>
      <h2 className="onboarding-section-title onboarding-section-title--spaced">{t('event_template')}</h2>
      <div className="onboarding-tile-row" data-testid="onboarding-templates">
        {templates.map((template) => (
          <OnboardingTile
            key={template.name}
            tile={<EventEmojiBlock emoji={template.emoji} color={templateFill(template.color)} size={EmojiBlockSize.large} />}
            caption={EventTemplate.getLocalizedName(template, locale)}
          />
        ))}
      </div>
    </OnboardingPageFrame>
  );
}
