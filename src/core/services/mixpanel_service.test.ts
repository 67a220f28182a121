/*
 * Tests the analytics service in two parts: when it sends, stays silent or warns, and how its
 * transport turns events into an HTTP request. The first part swaps in a transport that records
 * batches, the second a recording HTTP client. Log entries are captured through the console
 * printer, because `trackEvent` returns nothing and reports trouble only as a warning. The
 * recorders are module variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingHttpClient } from '@/platform/node/recording_http_client';
import { installTempPlatform } from '@/test_support/temp_platform';
import { setConsolePrinter, type LogEntry } from '../utils/log_facility';
import { fetchTransport, MixpanelService, trackEndpoint, type AnalyticsEvent, type AnalyticsTransport } from './mixpanel_service';

const token = '0123456789abcdef0123456789abcdef';

let warnings: string[];
let logged: LogEntry[];
let sent: AnalyticsEvent[][];
let transportsMade: number;

function recordingTransport(): AnalyticsTransport {
  // Counts transports when they are made, not when they send, so a test can tell that the service
  // never started.
  transportsMade += 1;
  return async (events) => {
    // Each entry of `sent` is one transport call, so two tracked events give two batches of one
    // event.
    sent.push([...events]);
  };
}

function service(withToken = token, createTransport: () => AnalyticsTransport = recordingTransport): MixpanelService {
  // The token is passed as a function, and `initMixpanel` calls it at start rather than the
  // constructor.
  return new MixpanelService({ token: () => withToken, createTransport });
}

beforeEach(() => {
  warnings = [];
  logged = [];
  sent = [];
  transportsMade = 0;
  setConsolePrinter({
    printEntry: (entry: LogEntry) => {
      logged.push(entry);
      // Warnings are also kept apart as bare messages, so a test can compare the whole list and
      // catch an extra one.
      if (entry.level === 'warning') warnings.push(entry.message);
    },
    printNote() {},
  });
});

afterEach(() => {
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

/**
 * Waits for a timer turn, which comes after the promise callbacks already queued. `trackEvent`
 * gives no promise to await, so its send and its failure handler are let through this way.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MixpanelService', () => {
  it('before initMixpanel sends nothing and logs exactly one warning naming the event', async () => {
    const analytics = service();
    analytics.trackEvent('onboarding_started');
    await settle();
    expect(warnings).toEqual(['Mixpanel 未初始化，跳过事件追踪: onboarding_started']);
    expect(transportsMade).toBe(0);
    expect(sent).toEqual([]);
  });

  it('without a token stays off: no failure, one info entry however often it is asked, nothing sent', async () => {
    const analytics = service('');
    await expect(analytics.initMixpanel()).resolves.toBe(false);
    // The second call takes the same empty-token path, but the service remembers that it has
    // reported this and logs nothing more.
    await expect(analytics.initMixpanel()).resolves.toBe(false);
    expect(analytics.isInitialized).toBe(false);
    // Read before `trackEvent` runs, whose warning also contains "Mixpanel" and would pass the
    // filter.
    expect(logged.filter((entry) => entry.message.includes('Mixpanel')).map((entry) => [entry.level, entry.message])).toEqual([['info', 'Mixpanel 未配置令牌 (VITE_MIXPANEL_TOKEN)，分析功能已关闭']]);
    analytics.trackEvent('create_event');
    await settle();
    expect(transportsMade).toBe(0);
    expect(sent).toEqual([]);
    expect(warnings).toEqual(['Mixpanel 未初始化，跳过事件追踪: create_event']);
  });

  it('after initMixpanel sends one event with its properties, the token and no identity', async () => {
    const analytics = service();
    await analytics.initMixpanel();
    // The caller's `token` property must lose: the client spreads the given properties first and
    // writes its own fields over them.
    analytics.trackEvent('create_event_from_template', { properties: { template: 'Water', token: 'spoofed' } });
    analytics.trackEvent('create_event');
    await settle();
    expect(sent).toHaveLength(2);
    const [first] = sent[0];
    expect(first.event).toBe('create_event_from_template');
    expect(first.properties).toMatchObject({ template: 'Water', token });
    // The full key list, so that any additional field sent with an event, such as a user identity,
    // fails the test.
    expect(Object.keys(first.properties).sort()).toEqual(['$insert_id', 'distinct_id', 'template', 'time', 'token']);
    // `distinct_id` is made once per client and shared by its events, while `$insert_id` is new
    // for each event.
    expect(sent[1][0].properties.distinct_id).toBe(first.properties.distinct_id);
    expect(sent[1][0].properties.$insert_id).not.toBe(first.properties.$insert_id);
    expect(warnings).toEqual([]);
  });

  it('logs a failed delivery without throwing and without the token', async () => {
    // An async function that throws gives a rejected promise, so this goes through the `catch` on
    // the send, not through the `try` around `track`.
    const analytics = service(token, () => async () => {
      throw new Error('offline');
    });
    await analytics.initMixpanel();
    expect(() => analytics.trackEvent('view_event_template', { properties: { template: 'Run' } })).not.toThrow();
    await settle();
    // The warning is built from the event name and the error message; properties and token are
    // left out.
    expect(warnings).toEqual(['Mixpanel 事件发送失败: view_event_template: offline']);
    expect(warnings.join()).not.toContain(token);
  });

  it('starts once', async () => {
    const analytics = service();
    await expect(analytics.initMixpanel()).resolves.toBe(true);
    await expect(analytics.initMixpanel()).resolves.toBe(true);
    // The second call finds the client in place and answers true without making another transport.
    expect(transportsMade).toBe(1);
  });

  it('has one shared instance that is off until started', () => {
    expect(MixpanelService.instance).toBe(MixpanelService.instance);
    // Holds as long as no test in this module starts the shared instance; the others build their
    // own.
    expect(MixpanelService.instance.isInitialized).toBe(false);
  });
});

describe('the analytics transport', () => {
  // The ampersand would end the form field if it were not escaped, and the umlaut needs
  // percent-encoding, so the name tests the encoding as well as the JSON.
  const events: AnalyticsEvent[] = [{ event: 'create_event', properties: { token, n: 1, name: 'Läufe & Co' } }];

  it('posts the events as a form field "data" in JSON, with keepalive, to the track endpoint', async () => {
    const http = new RecordingHttpClient();
    await fetchTransport(trackEndpoint, () => http)(events);
    expect(http.requests).toHaveLength(1);
    const request = http.requests[0]!;
    expect(request).toMatchObject({
      method: 'POST',
      url: 'https://api-js.mixpanel.com/track',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      keepalive: true,
    });
    // The body is the form a URLSearchParams body gives, so the request needs no CORS preflight.
    expect(request.body).toBe(new URLSearchParams({ data: JSON.stringify(events) }).toString());
    // Decodes the body back to the events, which shows that the number and the special characters
    // survive both encodings.
    expect(JSON.parse(new URLSearchParams(request.body as string).get('data')!)).toEqual(events);
  });

  it.each([
    { status: 200, failure: null },
    { status: 299, failure: null },
    { status: 199, failure: 'analytics endpoint answered 199' },
    { status: 400, failure: 'analytics endpoint answered 400' },
    { status: 503, failure: 'analytics endpoint answered 503' },
  ])('takes status $status as delivered only inside 200-299', async ({ status, failure }) => {
    // The values 199, 200 and 299 sit at the edges of the accepted range, so an off-by-one in
    // either comparison would show.
    const http = new RecordingHttpClient(() => ({ status, headers: {}, body: new Uint8Array(0) }));
    const sending = fetchTransport(trackEndpoint, () => http)(events);
    if (failure === null) await expect(sending).resolves.toBeUndefined();
    else await expect(sending).rejects.toThrow(failure);
  });

  it("is the service's default and goes through the installed platform's HTTP client", async () => {
    // Answering 500 makes the default transport reject, so the warning below proves that the
    // response came back through this client.
    const http = new RecordingHttpClient(() => ({ status: 500, headers: {}, body: new Uint8Array(0) }));
    const temp = installTempPlatform({ overrides: { httpClient: http } });
    try {
      // No `createTransport` is given, so the service falls back to `fetchTransport` and the
      // platform's client.
      const analytics = new MixpanelService({ token: () => token });
      await analytics.initMixpanel();
      analytics.trackEvent('onboarding_completed');
      await settle();
      expect(http.requests.map((request) => request.url)).toEqual([trackEndpoint]);
      expect(warnings).toEqual(['Mixpanel 事件发送失败: onboarding_completed: analytics endpoint answered 500']);
    } finally {
      temp.dispose();
    }
  });
});
