import { t } from '@/l10n';
import { readPref, SpKeys } from '../constants/sp_keys';
import { DialogService } from '../utils/dialog_service';
import { stackOf } from '../utils/error_utils';
import { Logger } from '../utils/logger';
import { NavigatorUtils } from '../utils/navigator_utils';
import { PreferenceStore } from '../utils/preference_store';

let showing: Promise<void> | undefined;

async function showHiddenGroupTip(): Promise<void> {
  try {
    if (readPref(SpKeys.hiddenGroupEducationShown)) return;
    const context = NavigatorUtils.rootNavigatorKey.currentContext;
    if (context === null) {
      Logger.error('无法获取context，跳过教育性提示');
      return;
    }
    await DialogService.showAlert({
      context,
      title: t('hidden_group_education_title'),
      content: t('hidden_group_education_message'),
      buttonText: t('i_know'),
      barrierDismissible: false,
    });
    await PreferenceStore.setBool(SpKeys.hiddenGroupEducationShown.key, true);
  } catch (error) {
    Logger.error('EducationTipService: 显示隐藏分组提示失败', { error, stackTrace: stackOf(error) });
  }
}

/** One-time explanations. */
export const EducationTipService = {
  /** Explains hidden groups once; after it was closed it never shows again. A call while it shows joins it. */
  showHiddenGroupEducationTip(): Promise<void> {
    showing ??= showHiddenGroupTip().finally(() => {
      showing = undefined;
    });
    return showing;
  },
} as const;
