/*
 * Checks what each feedback option does and which options are offered, using a launcher that
 * records addresses and a mail host that records toasts. Both the platform and the list of opened
 * pages are renewed before each test. The mail cases matter most, since a failed mail falls back
 * to the survey form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UrlLauncher } from '@/platform/url_launcher';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { _handleOptionSelected, FeedbackOption, listedFeedbackOptions, shareAppText, type FeedbackMailHost } from './feedback_options';

let temp: TempPlatform;
let opened: string[];

/**
 * openable governs canLaunch alone; launch always records and succeeds. An address in opened
 * therefore means the code asked to launch it, not merely that it asked whether it could.
 */
function launcher(openable: (url: string) => boolean): UrlLauncher {
  return {
    canLaunch: async (url) => openable(url),
    launch: async (url) => {
      opened.push(url);
      return true;
    },
  };
}

const addresses = { socialProfileUrl: 'https://social.example.com/me', feedbackFormUrl: 'https://forms.example.com/f' };

function mail(answer: boolean | Error) {
  const toasts: string[] = [];
  const host: FeedbackMailHost = {
    launchFeedbackEmail: async () => {
      // Stands for the composer failing outright, as opposed to false, which means that no mail
      // app took the message.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // Collects the translation key, not the displayed text, so the expectations do not depend on a
    // language.
    showToast: (key) => toasts.push(key),
  };
  return { host, toasts };
}

beforeEach(() => {
  temp = installTempPlatform();
  opened = [];
  replacePlatformMembers({ urlLauncher: launcher(() => true) });
});

afterEach(() => temp.dispose());

describe('feedback options', () => {
  // Both failures open the form, but only the false answer shows the toast: a throw skips
  // showToast and goes to the catch, which just logs.
  it.each([
    ['a mail app took it', true, [], []],
    ['no mail app', false, ['failed_to_launch_email'], ['https://forms.example.com/f']],
    ['the mail composer failed', new Error('boom'), [], ['https://forms.example.com/f']],
  ])('email when %s', async (_name, answer, toasts, pages) => {
    const { host, toasts: shown } = mail(answer);
    await _handleOptionSelected(FeedbackOption.email, host, addresses);
    expect([shown, opened]).toEqual([toasts, pages]);
  });

  it('an option whose page the platform cannot open does nothing', async () => {
    replacePlatformMembers({ urlLauncher: launcher(() => false) });
    const { host, toasts } = mail(true);
    await _handleOptionSelected(FeedbackOption.xiaohongshu, host, addresses);
    await _handleOptionSelected(FeedbackOption.larkSurvey, host, addresses);
    expect([opened, toasts]).toEqual([[], []]);
  });

  it('lists only the options whose address the build gives', () => {
    expect(listedFeedbackOptions(addresses)).toEqual(['email', 'xiaohongshu', 'larkSurvey']);
    // Leaving out the profile address drops that option while the remaining ones keep their order.
    // Mail needs no address, so it is listed even for an empty object.
    expect(listedFeedbackOptions({ feedbackFormUrl: addresses.feedbackFormUrl })).toEqual(['email', 'larkSurvey']);
    expect(listedFeedbackOptions({})).toEqual(['email']);
  });

  it('the shared text ends with a newline after the web site address', () => {
    expect(shareAppText('Keep records.')).toMatch(/^Keep records\.\n\nhttps:\/\/[^\n]+\/\n$/);
  });
});
