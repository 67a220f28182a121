/*
 * Shows the agreement sentence with its two links, once beside a checkbox and once inside a
 * confirm dialog. The links go through the URL launcher, and the result comes back as a boolean
 * that the checkbox turns into an error toast. The tick itself belongs to the parent; the checkbox
 * keeps only its sideways offset, which a timer moves when the parent calls the handle. A mounted
 * ref guards the work that can finish after the box is gone.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppLinks } from '@/core/constants/app_links';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import { HapticUtils } from '@/core/utils/haptic_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import { t as translate } from '@/l10n';
import { urlLauncher } from '@/platform/url_launcher';
import { shakeOffset } from './step_code_login_logic';

/**
 * Functions rather than constants, so the site address is read when a link is pressed.
 */
export const termsUrl = (): string => `${AppLinks.websiteUrl}/terms`;
export const privacyUrl = (): string => `${AppLinks.websiteUrl}/privacy`;

/** Opens a page through the URL launcher; false when it could not be opened. */
async function openPage(url: string): Promise<boolean> {
  try {
    // The await matters: without it a rejected launch would skip the catch and reach the caller as
    // a rejection.
    return await urlLauncher().launch(url);
  } catch {
    return false;
  }
}

function AgreementLine({ size, onOpened }: { readonly size: number; readonly onOpened?: (opened: boolean) => void }): ReactElement {
  const { t } = useTranslation();
  // openPage turns failures into false, so the chain needs no catch of its own for a failed
  // launch.
  const open = (url: string) => void openPage(url).then((opened) => onOpened?.(opened));
  return (
    <span className="agreement-line" style={{ fontSize: size }}>
      {t('i_have_read_and_agree')}
      <button type="button" className="agreement-line__link" onClick={() => open(termsUrl())}>
        {t('agreement_document_name', { name: t('user_agreement_text') })}
      </button>
      {t('and_text')}
      <button type="button" className="agreement-line__link" onClick={() => open(privacyUrl())}>
        {t('agreement_document_name', { name: t('privacy_policy_text') })}
      </button>
    </span>
  );
}

export interface AgreementCheckboxHandle {
  shake(): void;
}

export interface AgreementCheckboxProps {
  readonly value: boolean;
  /**
   * The box is controlled: the tick changes only once the parent passes the new value back.
   */
  readonly onChanged: (value: boolean) => void;
}

/**
 * Length of the whole movement in milliseconds, out and back together.
 */
const shakeMs = 500;

/** The agreement box with the terms and privacy links; `shake` nudges it sideways once. */
export const AgreementCheckbox = forwardRef<AgreementCheckboxHandle, AgreementCheckboxProps>(function AgreementCheckbox({ value, onChanged }, ref): ReactElement {
  const [offset, setOffset] = useState(0);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref's initial value alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Clearing an undefined timer does nothing, so a box that was never shaken needs no check.
      clearInterval(timer.current);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    shake: () => {
      void HapticUtils.light();
      // A second shake during the first replaces it; two running timers would both write the
      // offset.
      clearInterval(timer.current);
      const started = Date.now();
      // Forward over the first half, back over the second.
      timer.current = setInterval(() => {
        // Progress follows the clock and not the number of ticks, so late ticks make the movement
        // coarser but not longer.
        const elapsed = Date.now() - started;
        if (elapsed >= shakeMs || !mounted.current) {
          clearInterval(timer.current);
          // The last tick seldom lands exactly on the end, so the offset is put back to 0 by hand.
          if (mounted.current) setOffset(0);
          return;
        }
        const half = shakeMs / 2;
        // Rises from 0 to 1 and falls again: 125 ms gives 0.5, 250 ms gives 1, and 375 ms gives 1
        // - 125 / 250 = 0.5.
        const progress = elapsed < half ? elapsed / half : 1 - (elapsed - half) / half;
        setOffset(shakeOffset(progress));
      }, 16);
    },
  }));
  // The `|| undefined` drops the data-shaking attribute at rest instead of writing it as false.
  return (
    <div className="agreement-checkbox" style={{ transform: `translateX(${offset}px)` }} data-testid="agreement-checkbox" data-shaking={offset !== 0 || undefined}>
      <input
        type="checkbox"
        className="agreement-checkbox__box"
        checked={value}
        aria-label={translate('user_agreement_confirmation')}
        onChange={(event) => onChanged(event.target.checked)}
        data-testid="agreement-checkbox-input"
      />
      <AgreementLine
        size={14}
        onOpened={(opened) => {
          // The launcher may answer after the box has been removed, and then no toast is shown.
          if (!opened && mounted.current) CustomToast.error(translate('failed_to_open_url'));
        }}
      />
    </div>
  );
});

export const AgreementConfirmDialog = {
  /** Asks to accept the terms and the privacy policy; not closed by a tap outside. True when accepted. */
  show(context: ScreenContext): Promise<boolean> {
    return DialogService.showCustomConfirmDialog({
      context,
      title: translate('user_agreement_confirmation'),
      content: (
        <div className="agreement-dialog__content">
          <AgreementLine size={16} />
        </div>
      ),
      barrierDismissible: false,
    });
  },
} as const;
