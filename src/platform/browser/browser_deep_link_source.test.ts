/*
 * Runs the link source against a fake page whose address, launch queue and broadcast channels the
 * tests control. Each test builds a source on a page, then either takes the launch link, pushes
 * launches through the captured consumer, or passes a link between two sources over a real
 * channel. Opened channels collect in a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserDeepLinkSource, deepLinkChannelName, type DeepLinkPage } from './browser_deep_link_source';

const origin = 'https://app.example';
/**
 * The link is percent-encoded, so an "&" inside it, as in "eventId=a&quick=1", stays part of the
 * link and does not start a new query parameter.
 */
const linkUrl = (link: string, extra = '') => `${origin}/?link=${encodeURIComponent(link)}${extra}`;

interface FakePage extends DeepLinkPage {
  url: string;
  consumer: ((params: { targetURL?: string }) => void) | undefined;
}

const channels: BroadcastChannel[] = [];

function fakePage(url: string): FakePage {
  const page: FakePage = {
    url,
    consumer: undefined,
    href: () => page.url,
    // The source passes only path, query and hash, so the text is resolved against the current
    // address, as the browser's history does.
    replaceUrl: (next) => (page.url = new URL(next, page.url).href),
    // Keeps the consumer so that a test can play the browser and deliver launches by hand; it
    // stays undefined until the source's first subscribe.
    launchQueue: () => ({ setConsumer: (consumer) => (page.consumer = consumer) }),
    openChannel: () => {
      const channel = new BroadcastChannel(deepLinkChannelName);
      channels.push(channel);
      return channel;
    },
  };
  return page;
}

afterEach(() => {
  // Taking everything out with splice leaves the list empty for the next test. Closing a channel
  // the source has already closed does no harm.
  for (const channel of channels.splice(0)) channel.close();
});

describe('the browser link source', () => {
  it('takes the launch link once and removes only it from the address', () => {
    const page = fakePage(linkUrl('cadmora://home?source=overlay', '&lang=ja#top'));
    const source = new BrowserDeepLinkSource(page);
    expect(source.takeLaunchLink()).toBe('cadmora://home?source=overlay');
    expect(page.url).toBe(`${origin}/?lang=ja#top`);
    expect(source.takeLaunchLink()).toBeNull();
  });

  it('has no launch link on a plain start', () => {
    const page = fakePage(`${origin}/`);
    expect(new BrowserDeepLinkSource(page).takeLaunchLink()).toBeNull();
    expect(page.url).toBe(`${origin}/`);
  });

  it('does not deliver again the launch that opened the page, and delivers later launches', () => {
    const launch = linkUrl('cadmora://record?eventId=a&quick=1');
    const page = fakePage(launch);
    const source = new BrowserDeepLinkSource(page);
    const links: string[] = [];
    source.subscribe((link) => links.push(link));
    source.takeLaunchLink();
    page.consumer?.({ targetURL: launch });
    // Only the first arrival of the opening address is skipped; the same address again is a new
    // launch and is delivered. The plain address after it carries no link and adds nothing.
    page.consumer?.({ targetURL: launch });
    page.consumer?.({ targetURL: `${origin}/` });
    page.consumer?.({ targetURL: linkUrl('cadmora://home') });
    expect(links).toEqual(['cadmora://record?eventId=a&quick=1', 'cadmora://home']);
  });

  it('a tab that cannot own the data passes its launch link to the one listening', async () => {
    const owner = new BrowserDeepLinkSource(fakePage(`${origin}/`));
    const received: string[] = [];
    // The owner has to listen before the second tab posts, since a broadcast channel keeps no
    // messages for later listeners.
    owner.subscribe((link) => received.push(link));
    const second = new BrowserDeepLinkSource(fakePage(linkUrl('cadmora://event?eventId=b')));
    expect(second.passLaunchLinkToOwner()).toBe(true);
    expect(new BrowserDeepLinkSource(fakePage(`${origin}/`)).passLaunchLinkToOwner()).toBe(false);
    // Messages arrive asynchronously, so the check is repeated until the link is there.
    await expect.poll(() => received).toEqual(['cadmora://event?eventId=b']);
  });
});
