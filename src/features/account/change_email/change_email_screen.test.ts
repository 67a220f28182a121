/*
 * Renders the change of e-mail screen to static markup for given profile states and checks which
 * texts appear. A notifier with a preset state replaces the real one through a provider override.
 * Each table row names the translation keys that must be shown and those that must be absent.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '@/core/services/api/models/user_model';
import { initL10n, t } from '@/l10n';
import { overrideProvider, StateContainer } from '@/store';
import { StateScope } from '@/store/react';
import { AuthState } from '@/store/providers/auth_state';
import { UserInfoNotifier, userInfoProvider, UserInfoState } from '@/store/providers/user_info_notifier';
import { ChangeEmailScreen } from './change_email_screen';

beforeEach(() => initL10n('en_US'));

class FixedUserInfo extends UserInfoNotifier {
  constructor(state: UserInfoState) {
    // Rejects if it is ever called, so a test that tried to load something could not reach a
    // server.
    super(AuthState.unauthenticated, async () => {
      throw new Error('no server here');
    });
    // Set after `super`, replacing whatever state the base constructor left.
    this.state = state;
  }
}

function textOf(info: UserInfoState): { text: string; html: string } {
  const container = new StateContainer(undefined, { overrides: [overrideProvider(userInfoProvider, () => new FixedUserInfo(info))] });
  const html = renderToStaticMarkup(createElement(StateScope, { container }, createElement(ChangeEmailScreen, { onClose: () => {} })));
  container.dispose();
  // Each tag becomes a space so that neighbouring texts do not run together. Collapsing and
  // trimming then lets the title be checked as the very start.
  return { html, text: html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim() };
}

const user = (email: string | undefined) => UserModel.fromJson({ id: 42, email, isActive: true });

describe('ChangeEmailScreen by the profile state', () => {
  // The padded addresses matter: two blanks must count as no address, and the spaces around the
  // real one must be gone in the field.
  it.each<[string, UserInfoState, string[], string[]]>([
    ['no bound e-mail: the message and a cancel, no code to ask for', UserInfoState.loaded(user('  ')), ['change_email_no_bound_email', 'common_cancel'], ['change_email_send_code']],
    ['a failed load: the failure and a refresh', UserInfoState.error('x'), ['failed_to_retrieve_user_info', 'refresh'], ['change_email_send_code']],
    ['an address: the first step with it', UserInfoState.loaded(user(' me@example.com ')), ['change_email_verify_old_title', 'change_email_send_code'], ['change_email_no_bound_email']],
  ])('%s', (_name, info, shown, absent) => {
    const { text, html } = textOf(info);
    for (const key of shown) expect(text).toContain(t(key));
    for (const key of absent) expect(text).not.toContain(t(key));
    expect(text.startsWith(t('change_email_page_title'))).toBe(true);
    // The address sits in an attribute, which `textOf` strips with the tags, so the raw markup is
    // searched.
    if (info.user?.email?.trim() === 'me@example.com') expect(html).toContain('value="me@example.com"');
  });
});
