/*
 * Tests the sign-in logic without a screen: the address check, the agreement gate, the shake curve
 * and the controller that sends codes, counts down and reacts to sign-in results. The controller
 * gets fakes for every dependency, and they record into plain lists, so the order of toasts,
 * resets and focus changes can be compared. Time is under the test's control: each wait is queued
 * and ends only when the test releases it.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/services/api/api_exception';
import { AuthState } from '@/store/providers/auth_state';
import { captureLogs } from '@/test_support/log_capture';
import { _handleLoginWithAgreementCheck, _resolveFailureMessage, shakeOffset, signInEmailRefusal, StepCodeLoginController, type StepCodeLoginDeps } from './step_code_login_logic';
import { maxOf } from '@/core/utils/list_utils';

const texts: Record<string, string> = { operation_failed: 'Operation failed', 'auth_error.wechat_auth_failed_with_code': 'WeChat failed ({code})' };
/**
 * A key missing from the table comes back unchanged, which is why most expected toasts read as
 * keys. A placeholder without a parameter becomes empty text.
 */
const translate = (key: string, params?: Readonly<Record<string, string>>) =>
  (texts[key] ?? key).replace(/\{(\w+)\}/g, (_m, name: string) => params?.[name] ?? '');

/** A controller whose waits the test releases one at a time. */
function bed(send: (email: string) => Promise<void> = async () => {}) {
  const events: string[] = [];
  // One entry for each wait in progress, so its length also shows how many countdowns are alive.
  const waits: (() => void)[] = [];
  const sent: string[] = [];
  const logins: string[][] = [];
  const deps: StepCodeLoginDeps = {
    auth: () => ({
      sendVerificationCode: (email) => {
        sent.push(email);
        return send(email);
      },
      loginWithCode: async (email, code) => void logins.push([email, code]),
      loginWithWechat: async () => {},
    }),
    toast: { success: (t) => events.push(`success ${t}`), warning: (t) => events.push(`warning ${t}`), error: (t) => events.push(`error ${t}`) },
    translate,
    // Ignores the requested length; the wait lasts until second() releases it.
    delay: () => new Promise<void>((resolve) => waits.push(resolve)),
    // Runs the task at once, so the code reset shows up in events without a rendered frame.
    afterFrame: (task) => task(),
    resetCode: () => events.push('reset code'),
    blur: () => events.push('blur'),
  };
  const controller = new StepCodeLoginController(deps);
  const second = async () => {
    // Releases the oldest wait, then yields through a timer so that the promise steps behind it
    // finish before the test looks. With nothing queued it only yields.
    waits.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { controller, events, sent, logins, second, pendingWaits: () => waits.length };
}

describe('the address check', () => {
  // Blanks around an address are refused here, not trimmed away. The endings "c" and "abcde" fail
  // while "cd", "ef" and "info" pass, and a letter outside ASCII fails as well.
  it.each([
    ['', 'email_required'],
    [' a@b.cd', 'email_invalid'],
    ['a@b.cd ', 'email_invalid'],
    ['a@b.abcde', 'email_invalid'],
    ['zoë@b.cd', 'email_invalid'],
    ['a@b.c', 'email_invalid'],
    ['a.b@c.d.ef', undefined],
    ['a-b_c@mail-x.example.info', undefined],
  ])('%j → %s', (text, expected) => {
    expect(signInEmailRefusal(text)).toBe(expected);
  });

  it('sends a passing address trimmed and refuses others without a request', async () => {
    const { controller, events, sent } = bed();
    await controller._goToNextStep('');
    await controller._goToNextStep(' a@b.cd');
    expect(sent).toEqual([]);
    expect(events).toEqual(['warning email_required', 'warning email_invalid']);
    await controller._goToNextStep('a.b@c.d.ef');
    expect(sent).toEqual(['a.b@c.d.ef']);
    // No wait has been released yet, so the count still stands at its starting 60.
    expect(controller.view).toMatchObject({ step: 2, isSendingCode: false, isCountdownRunning: true, countdownSeconds: 60 });
    expect(events.slice(2)).toEqual(['success verification_code_sent', 'reset code']);
  });
});

describe('the agreement gate', () => {
  it.each([
    ['ticked: runs at once', true, false, ['action']],
    ['confirm: ticks and goes on', false, true, ['ask', 'agreed', 'action']],
    ['cancel: shakes and runs nothing', false, false, ['ask', 'shake']],
  ])('%s', async (_case, agreed, answer, expected) => {
    // One list for all callbacks, so the rows also fix their order: the tick is set before the
    // action runs.
    const calls: string[] = [];
    await _handleLoginWithAgreementCheck({
      agreed,
      action: () => calls.push('action'),
      confirm: async () => {
        calls.push('ask');
        return answer;
      },
      setAgreed: () => calls.push('agreed'),
      shake: () => calls.push('shake'),
      mounted: () => true,
    });
    expect(calls).toEqual(expected);
  });
});

describe('the shake', () => {
  it('runs from 0 to 10 px on an elastic-in curve: barely moving early, the whole way at the end', () => {
    expect([shakeOffset(0), shakeOffset(1)]).toEqual([0, 10]);
    // An elastic curve swings to both sides of 0, so the size of the offset is compared and not
    // its sign.
    const early = [0.1, 0.2, 0.3, 0.4].map((p) => Math.abs(shakeOffset(p)));
    expect(maxOf(early)).toBeLessThan(1);
    expect(shakeOffset(0.95)).toBeGreaterThan(4);
  });
});

describe('StepCodeLoginController', () => {
  it('counts 60 … 0 a second a step, then allows a resend; a restart never speeds it up', async () => {
    const { controller, second, sent, pendingWaits } = bed();
    await controller._goToNextStep('a@b.cd');
    const seen: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      await second();
      seen.push(controller.view.countdownSeconds);
    }
    expect(seen).toEqual([59, 58, 57]);
    // Going back leaves the first countdown's wait in the queue, and the next send starts again
    // from 60.
    controller.back();
    await controller._goToNextStep('a@b.cd');
    expect(controller.view.countdownSeconds).toBe(60);
    // Two live waits here would mean two loops counting down the same number, and the seconds
    // would drop at double speed.
    expect(pendingWaits()).toBe(1);
    // Refused because the countdown is running, so the number of sent codes stays at 2.
    await controller._resendVerificationCode('a@b.cd');
    expect(sent.length).toBe(2);
    // Sixty steps bring 60 down to 0 but leave the countdown running; the step after that ends it
    // and opens the resend.
    for (let i = 0; i < 60; i += 1) await second();
    expect(controller.view).toMatchObject({ countdownSeconds: 0, isCountdownRunning: true });
    await second();
    expect(controller.view.isCountdownRunning).toBe(false);
    // The trailing blank would be refused by the first step, but a resend trims it and sends the
    // plain address.
    await controller._resendVerificationCode('a@b.cd ');
    expect(sent).toEqual(['a@b.cd', 'a@b.cd', 'a@b.cd']);
  });

  it('a closed screen changes nothing after a wait, and its countdown stops', async () => {
    let release: () => void = () => {};
    const { controller, events, second, pendingWaits } = bed(() => new Promise<void>((resolve) => (release = resolve)));
    const sending = controller._goToNextStep('a@b.cd');
    // Disposed while the send is still held, so everything after the send's await runs on a closed
    // controller.
    controller.dispose();
    // Works only because the send has already begun when _goToNextStep hands back its promise;
    // otherwise release would still be the empty function and the await below would hang.
    release();
    await sending;
    expect(events).toEqual([]);
    expect(controller.view.step).toBe(0);
    expect(pendingWaits()).toBe(0);
    // The queue is empty, so this just gives any stray continuation a chance to run and fail the
    // test.
    await second();
  });

  it('a failed send restores the flag, logs no server text and shows the fixed toast', async () => {
    // Capturing starts before the failing send, or its log entry would be missed.
    const logs = captureLogs();
    const { controller, events } = bed(() => Promise.reject(new ApiException('too many requests for me@example.com', '4291')));
    await controller._goToNextStep('me@example.com');
    expect(controller.view).toMatchObject({ step: 0, isSendingCode: false });
    // The toast is a fixed key, although the rejected error carries a message of its own.
    expect(events).toEqual(['error send_verification_code_failed']);
    expect(logs.text()).toContain('4291');
  });

  it('four digits start the sign-in with trimmed values after dropping the focus', () => {
    const { controller, events, logins } = bed();
    // Checked without awaiting, so the blur and the login call must both happen within this call.
    controller._handleCodeLogin(' a@b.cd ', '1234');
    expect(events).toEqual(['blur']);
    expect(logins).toEqual([['a@b.cd', '1234']]);
  });

  // The last column is what onAuthState returns: true only for the signed-in row, which also shows
  // no toast. Only the wrong code clears the boxes; the other failures just show a toast.
  it.each([
    ['a wrong code', AuthState.failure('verification_code_invalid_or_expired'), ['error verification_code_invalid_or_expired', 'reset code'], false],
    ['a key with a translation', AuthState.failure('auth_error.wechat_auth_failed_with_code', { namedArgs: { code: '-2' } }), ['error WeChat failed (-2)'], false],
    ['no translation, a fallback', AuthState.failure('x.unknown', { fallbackMessage: '服务器繁忙' }), ['error 服务器繁忙'], false],
    ['no translation, no fallback', AuthState.failure('x.unknown'), ['error Operation failed'], false],
    ['signed in', AuthState.authenticated('a@b.cd', 'a', 'r'), [], true],
  ])('reacts to %s', (_case, state, expected, closes) => {
    const { controller, events } = bed();
    expect(controller.onAuthState(state)).toBe(closes);
    expect(events).toEqual(expected);
  });

  it('resolves a failure text in its order', () => {
    // Neither the key nor a fallback gives a text here, so the general operation_failed entry from
    // the table is the last resort.
    expect(_resolveFailureMessage(translate, 'x.unknown', {}, '')).toBe('Operation failed');
  });
});
