/*
 * Runs the change-of-e-mail notifier against a test server that records requests, with a timer
 * ticked by hand, so a countdown of a minute passes without waiting. The tests of the steps build
 * the notifier directly from its dependencies; the last one takes it from the provider family to
 * watch its lifetime. Each test routes the answers it needs, then checks the state and the
 * requests that arrived. An empty list of requests is what proves that a refusal was made locally.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserApi } from '@/core/services/api/user_api';
import type { StateContainer } from '@/store';
import { accountContainer, accountProfile } from '@/test_support/account_bed';
import { apiTestBed } from '@/test_support/api_bed';
import { envelope } from '@/test_support/envelope_server';
import { ChangeEmailNotifier, ChangeEmailState, ChangeEmailStep, changeEmailProvider, type PeriodicTimer } from './change_email_notifier';
import { userInfoProvider } from './user_info_notifier';

const bed = apiTestBed();
let container: StateContainer | undefined;
// The `copyWith` test opens no container, so there may be nothing to dispose yet.
afterEach(() => container?.dispose());

/** A periodic timer driven by the test: `tick()` runs each running timer once. */
function manualTimer(): { timer: PeriodicTimer; tick: (times?: number) => void; running: () => number } {
  // Holds the running callbacks: starting a timer adds one and stopping it deletes it, so the size
  // tells how many still run. The interval is ignored.
  const ticks = new Set<() => void>();
  return {
    timer: (_ms, tick) => {
      ticks.add(tick);
      return () => ticks.delete(tick);
    },
    tick: (times = 1) => {
      // Copied into an array for each round, because a tick may stop its own timer and so change
      // the set while it is being walked.
      for (let i = 0; i < times; i += 1) [...ticks].forEach((tick) => tick());
    },
    running: () => ticks.size,
  };
}

/**
 * The default address has mixed case so that a test can offer the same address in other letters
 * and see it refused.
 */
async function changeEmail(currentEmail = 'Me@Example.com') {
  container = await accountContainer(bed, { signedIn: true });
  const clock = manualTimer();
  const notifier = new ChangeEmailNotifier(currentEmail, {
    userApi: async () => new UserApi(bed.client),
    userInfo: () => container!.notifier(userInfoProvider),
    timer: clock.timer,
  });
  return { notifier, clock };
}

/**
 * Counts the sends to both addresses, since they share one path.
 */
const sends = () => bed.server.requestsTo('/verifications/send-code').length;

describe('ChangeEmailState', () => {
  it('copyWith keeps, replaces or clears the error', () => {
    const withError = ChangeEmailState.copyWith(ChangeEmailState.initial('a@b.cd'), { errorMessage: 'x' });
    expect(ChangeEmailState.copyWith(withError, { newEmail: 'n' }).errorMessage).toBe('x');
    expect(ChangeEmailState.copyWith(withError, { errorMessage: 'y' }).errorMessage).toBe('y');
    // Given both, the clearing wins over the new message.
    expect(ChangeEmailState.copyWith(withError, { errorMessage: 'y', clearErrorMessage: true }).errorMessage).toBeUndefined();
  });
});

describe('ChangeEmailNotifier', () => {
  it('a second old-address send within 60 s gives false and sends nothing; the countdown runs 60 … 1, 0 and stops', async () => {
    bed.server.route('POST', '/verifications/send-code', envelope(null));
    const { notifier, clock } = await changeEmail();
    expect(await notifier.sendOldEmailCode()).toBe(true);
    expect(notifier.state.step).toBe(ChangeEmailStep.verifyOldCode);
    expect(notifier.state.oldCodeCountdown).toBe(60);
    // Thirty ticks take the countdown from 60 to 30. That is still above 0, so the next send is
    // refused before any request.
    clock.tick(30);
    expect(await notifier.sendOldEmailCode()).toBe(false);
    expect(sends()).toBe(1);
    // Starts at 30. The 29th tick of the loop gives 1, the 30th gives 0 and stops the timer, and
    // the 31st finds no timer to run, so the list ends in 1, 0, 0.
    const seen = [60 - 30];
    for (let i = 0; i < 31; i += 1) {
      clock.tick();
      seen.push(notifier.state.oldCodeCountdown);
    }
    expect(seen.slice(-3)).toEqual([1, 0, 0]);
    expect(clock.running()).toBe(0);
  });

  // Three and seven characters lie just outside the accepted 4 to 6. ` 1234 ` has six with its
  // spaces but counts as four, because the code is trimmed when stored.
  it.each([
    ['123', false],
    ['1234567', false],
    [' 1234 ', true],
    ['123456', true],
  ])('an old-address code %j is sent to the server: %s', async (code, sent) => {
    bed.server.route('POST', '/verifications/check-code', envelope({ change_token: 'ct-1' }));
    const { notifier } = await changeEmail();
    notifier.updateOldCode(code);
    expect(await notifier.verifyOldEmailCode()).toBe(sent);
    expect(bed.server.requestsTo('/verifications/check-code').length).toBe(sent ? 1 : 0);
    expect(notifier.state.errorMessage).toBe(sent ? undefined : 'change_email_error_invalid_code_length');
    if (sent) expect([notifier.state.step, notifier.state.changeToken]).toEqual([ChangeEmailStep.inputNewEmail, 'ct-1']);
  });

  it.each([
    ['me@example.COM', 'change_email_same_as_current'],
    ['not-an-address', 'email_invalid'],
    ['a@b.c', 'email_invalid'],
  ])('refuses the new address %j locally', async (address, key) => {
    const { notifier } = await changeEmail();
    notifier.updateNewEmail(address);
    expect(await notifier.sendNewEmailCode()).toBe(false);
    expect(notifier.state.errorMessage).toBe(key);
    expect(sends()).toBe(0);
  });

  it('editing the new address after its code was sent clears code and countdown and allows an immediate send', async () => {
    bed.server.route('POST', '/verifications/send-code', envelope(null));
    const { notifier, clock } = await changeEmail();
    notifier.updateNewEmail('new@example.com');
    expect(await notifier.sendNewEmailCode()).toBe(true);
    notifier.updateNewCode('4321');
    // Only spaces differ, and they are trimmed before the comparison, so this is no change and
    // both code and countdown survive.
    notifier.updateNewEmail(' new@example.com ');
    expect([notifier.state.newEmailCode, notifier.state.newCodeCountdown]).toEqual(['4321', 60]);
    notifier.updateNewEmail('other@example.com');
    expect([notifier.state.newEmailCode, notifier.state.newCodeCountdown, clock.running()]).toEqual(['', 0, 0]);
    // No tick has passed since the first send. Without the reset by the edit, the countdown would
    // still be 60 and this send refused.
    expect(await notifier.sendNewEmailCode()).toBe(true);
    expect(bed.server.requestsTo('/verifications/send-code').map((r) => (r.body as { email?: string }).email)).toEqual(['new@example.com', 'other@example.com']);
  });

  it('submits only with a change token, and keeps a server refusal as it is', async () => {
    bed.server.route('POST', '/verifications/send-code', envelope(null)).route('PUT', '/user/email', envelope(null, 4009, '邮箱已被占用'));
    const { notifier } = await changeEmail();
    notifier.updateNewEmail('new@example.com');
    notifier.updateNewCode('1234');
    // Address and code are both valid by now, so the missing token, which is checked last, is the
    // reason left to report.
    expect(await notifier.submitChangeEmail()).toBe(false);
    expect(notifier.state.errorMessage).toBe('change_email_error_token_expired');
    expect(bed.server.requestsTo('/user/email')).toEqual([]);

    bed.server.route('POST', '/verifications/check-code', envelope({ change_token: 'ct-1' }));
    notifier.updateOldCode('1111');
    await notifier.verifyOldEmailCode();
    notifier.updateNewCode('1234');
    expect(await notifier.submitChangeEmail()).toBe(false);
    // The server's own message is stored, not the notifier's general key for a failed submit.
    expect(notifier.state.errorMessage).toBe('邮箱已被占用');
    expect(notifier.state.isSubmitting).toBe(false);
  });

  it('a changed address reloads the profile before it answers', async () => {
    bed.server
      .route('POST', '/verifications/check-code', envelope({ change_token: 'ct-1' }))
      .route('PUT', '/user/email', envelope(null))
      .route('GET', '/user/profile', envelope({ ...accountProfile, email: 'new@example.com' }));
    const { notifier } = await changeEmail();
    notifier.updateOldCode('1111');
    await notifier.verifyOldEmailCode();
    notifier.updateNewEmail('new@example.com');
    notifier.updateNewCode('1234');
    expect(await notifier.submitChangeEmail()).toBe(true);
    // The token is the one the code check returned, which the notifier carried in its state up to
    // the submit.
    expect(bed.server.requestsTo('/user/email')[0]?.body).toEqual({ new_email: 'new@example.com', new_email_code: '1234', change_token: 'ct-1' });
    // Read right after the submit has answered, so the profile must have been reloaded before
    // `true` was returned.
    expect(container!.read(userInfoProvider).user?.email).toBe('new@example.com');
    // No code was sent to the new address in this test, so the step never moved on. The submit
    // goes by the fields and the token, not by the step, and leaves the step alone.
    expect(notifier.state.step).toBe(ChangeEmailStep.inputNewEmail);
  });

  it('goes back one step at a time and stops at the first', async () => {
    bed.server.route('POST', '/verifications/send-code', envelope(null)).route('POST', '/verifications/check-code', envelope({ change_token: 'ct' }));
    const { notifier } = await changeEmail();
    await notifier.sendOldEmailCode();
    notifier.updateOldCode('1111');
    await notifier.verifyOldEmailCode();
    const steps: ChangeEmailStep[] = [];
    // From `inputNewEmail` two calls reach the first step; the third finds no step before it and
    // changes nothing.
    for (let i = 0; i < 3; i += 1) {
      notifier.goBack();
      steps.push(notifier.state.step);
    }
    expect(steps).toEqual([ChangeEmailStep.verifyOldCode, ChangeEmailStep.sendOldCode, ChangeEmailStep.sendOldCode]);
    // Going back leaves the countdown running, so the old address can't be sent another code early
    // this way.
    expect(notifier.state.oldCodeCountdown).toBe(60);
  });

  it('the family gives one holder per address and drops it once unwatched', async () => {
    container = await accountContainer(bed, { signedIn: true });
    expect(changeEmailProvider('a@b.cd')).toBe(changeEmailProvider('a@b.cd'));
    expect(changeEmailProvider('a@b.cd')).not.toBe(changeEmailProvider('x@b.cd'));
    // The listener is what keeps the holder alive, so it is added before the notifier is fetched
    // and `stop()` is what lets it go.
    const stop = container.listen(changeEmailProvider('a@b.cd'), () => {});
    const first = container.notifier(changeEmailProvider('a@b.cd'));
    stop();
    // Leaves time for a disposal that isn't finished within `stop()` itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(first.mounted).toBe(false);
  });
});
