/*
 * Tests which notification payloads lead to a push of the event page, and when. Each table row is
 * a list of deliveries and waits played against one routing service, with fake timers and
 * hand-driven animation frames in place of real time. A fake router records the pushes, and the
 * row passes if exactly the expected events were opened in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/core/constants/route_names';
import { FakeAnimationFrames } from '@/platform/node/fake_animation_frames';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { NotificationPayload } from './notification_payload';
import { NotificationRoutingService, type NotificationRouter } from './notification_routing_service';

const a = '3f2c8a6e-1b7d-4c55-9e0a-7d1f2b3c4d5e';
const b = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
/**
 * The firing time is fixed, so the same event id gives the same text each time; the repeat cases
 * depend on that.
 */
const payloadOf = (eventId: string) => NotificationPayload.createRegularPayload(eventId, 1_750_000_000_000).toJson();

/** A notification delivered from a source, or time passing. */
type Step = readonly ['launch' | 'tap', string] | readonly ['wait', number];

let temp: TempPlatform;
let frames: FakeAnimationFrames;
let pushed: string[];
let router: NotificationRouter & { location: string };

beforeEach(() => {
  // Comes before any service is built, so the waits in the steps cost no real time.
  vi.useFakeTimers();
  temp = installTempPlatform();
  frames = new FakeAnimationFrames();
  replacePlatformMembers({ animationFrames: frames });
  pushed = [];
  router = {
    location: '/',
    // Records the route name and the event id, the two parts the expectations compare.
    pushNamed: (name, params) => pushed.push(`${name} ${params.pathParameters['id']}`),
  };
});

afterEach(() => {
  // Without this, fake timers would carry over to later tests.
  vi.useRealTimers();
  temp.dispose();
});

async function run(steps: readonly Step[]): Promise<void> {
  // One service for all steps, so what it remembers of earlier deliveries affects later ones.
  const service = new NotificationRoutingService(router);
  for (const step of steps) {
    if (step[0] === 'wait') await vi.advanceTimersByTimeAsync(step[1]);
    else {
      await service.handlePayload(step[1], step[0]);
      // Navigation waits for a frame, and frames come only when run here.
      frames.runFrame();
    }
  }
  // Lets delays still pending after the last step finish before the pushes are compared.
  await vi.advanceTimersByTimeAsync(1000);
}

describe('routing a notification payload to its event', () => {
  // The gaps matter: a tap 500 ms after the launch with the same payload is dropped, while a
  // repeat after 3000 ms opens the event again.
  it.each<[string, readonly Step[], string[], string?]>([
    ['a tap opens the event', [['tap', payloadOf(a)]], [a]],
    ['launch, then the same tap during the wait: once', [['launch', payloadOf(a)], ['wait', 50], ['tap', payloadOf(a)]], [a]],
    ['launch, then the same tap after it: once', [['launch', payloadOf(a)], ['wait', 500], ['tap', payloadOf(a)]], [a]],
    ['already on the event\'s page: nothing', [['tap', payloadOf(a)]], [], RouteNames.getEventDetailsPath(a)],
    ['on another event\'s page: pushed', [['tap', payloadOf(a)]], [a], `${RouteNames.getEventDetailsPath(b)}?tab=1`],
    ['two events within 120 ms: the first', [['tap', payloadOf(a)], ['wait', 60], ['tap', payloadOf(b)]], [a]],
    ['two events apart: both', [['tap', payloadOf(a)], ['wait', 500], ['tap', payloadOf(b)]], [a, b]],
    ['not JSON: nothing', [['tap', 'not json']], []],
    ['an empty event id: nothing', [['tap', payloadOf('')]], []],
    ['an event id that is no id the app makes: nothing', [['tap', payloadOf('../settings')]], []],
    ['the same payload 3 s later: again', [['tap', payloadOf(a)], ['wait', 3000], ['tap', payloadOf(a)]], [a, a]],
  ])('%s', async (_name, steps, events, location = '/') => {
    // Set before the steps run, as the service compares the event with the page already open.
    router.location = location;
    await run(steps);
    expect(pushed).toEqual(events.map((eventId) => `${RouteNames.eventDetails} ${eventId}`));
  });

  it('navigates only after the next frame', async () => {
    const service = new NotificationRoutingService(router);
    await service.handlePayload(payloadOf(a), 'tap');
    await vi.advanceTimersByTimeAsync(1000);
    // A full second alone pushes nothing, so the frame is a real condition and not just another
    // delay.
    expect(pushed).toEqual([]);
    frames.runFrame();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pushed).toHaveLength(1);
  });
});
