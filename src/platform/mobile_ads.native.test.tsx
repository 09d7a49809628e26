import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { BannerListener, BannerSize, InterstitialAd, InterstitialCallbacks } from './ads';
import { nativeAdService } from './mobile_ads.native';

/** What the fake library records and lets a test do. */
interface Fake {
  /** In order: "initialize", "create <unit> <request>", "load", "show <options>", "destroy", "banner mounted", "banner unmounted". */
  asked: string[];
  /** The newest interstitial. */
  interstitial(): FakeInterstitial;
  /** The props of the newest mounted banner. */
  bannerProps(): Record<string, unknown> & {
    onAdLoaded(): void;
    onAdFailedToLoad(error: Error): void;
    onAdClosed(): void;
  };
}

interface FakeInterstitial {
  emit(type: string, payload?: unknown): void;
  /** How the next show answers: at once, by throwing, by rejecting, or not yet. */
  showAnswer: ShowAnswer;
  /** Rejects a show that has not answered yet. */
  rejectShow(): void;
}

type ShowAnswer = 'resolve' | 'throw' | 'reject' | 'pending';
type MockEventListener = (payload?: unknown) => void;

jest.mock('react-native-google-mobile-ads', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const asked: string[] = [];
  const interstitials: FakeAd[] = [];
  const banners: Record<string, unknown>[] = [];

  class FakeAd {
    listeners = new Map<string, MockEventListener>();
    showAnswer = 'resolve';
    rejectShow = () => {};
    static createForAdRequest(unitId: string, request: unknown) {
      asked.push(`create ${unitId} ${JSON.stringify(request)}`);
      const ad = new FakeAd();
      interstitials.push(ad);
      return ad;
    }
    addAdEventListener(type: string, listener: MockEventListener) {
      this.listeners.set(type, listener);
      return () => this.listeners.delete(type);
    }
    load() {
      asked.push('load');
    }
    show(options: unknown) {
      asked.push(`show ${JSON.stringify(options)}`);
      if (this.showAnswer === 'throw') throw new Error('not ready');
      if (this.showAnswer === 'reject') return Promise.reject(new Error('refused'));
      if (this.showAnswer === 'resolve') return Promise.resolve();
      return new Promise<void>((_resolve, reject) => {
        this.rejectShow = () => reject(new Error('refused'));
      });
    }
    destroy() {
      asked.push('destroy');
      this.listeners.clear();
    }
    emit(type: string, payload?: unknown) {
      this.listeners.get(type)?.(payload);
    }
  }

  function BannerAd(props: Record<string, unknown>) {
    useEffect(() => {
      asked.push('banner mounted');
      banners.push(props);
      return () => {
        asked.push('banner unmounted');
      };
      // The props of the mount are what the library reads: it loads once, when mounted.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }

  return {
    __esModule: true,
    default: () => ({
      initialize: async () => {
        asked.push('initialize');
        return [];
      },
    }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    BannerAdSize: { BANNER: 'BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
    InterstitialAd: FakeAd,
    BannerAd,
    fake: { asked, interstitial: () => interstitials.at(-1), bannerProps: () => banners.at(-1) },
  };
});

const fake = jest.requireMock<{ fake: Fake }>('react-native-google-mobile-ads').fake;

beforeEach(() => {
  fake.asked.length = 0;
});

/** Every microtask and a turn of the loop: a rejected show has been answered by then. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function recordingCallbacks(heard: string[], onLoaded: (ad: InterstitialAd) => void = () => {}): InterstitialCallbacks {
  return {
    onLoaded(ad) {
      heard.push('loaded');
      onLoaded(ad);
    },
    onFailedToLoad: (error) => heard.push(`failed to load: ${error}`),
    onShown: () => heard.push('shown'),
    onDismissed: () => heard.push('dismissed'),
    onFailedToShow: (error) => heard.push(`failed to show: ${error}`),
  };
}

describe('the native full-screen advert', () => {
  it('starts the SDK', async () => {
    await nativeAdService.initialize();
    expect(fake.asked).toEqual(['initialize']);
  });

  it('is created for its unit with a default request and loaded', () => {
    nativeAdService.loadInterstitial('fs-unit', recordingCallbacks([]));
    expect(fake.asked).toEqual(['create fs-unit {}', 'load']);
  });

  /** An event the library sends, a show and how it answers, or the late rejection of a show. */
  type Step =
    'loaded' | 'error' | 'opened' | 'closed' | 'show' | 'show throws' | 'show rejects' | 'show pending' | 'rejected';
  const SHOWS: Partial<Record<Step, ShowAnswer>> = {
    show: 'resolve',
    'show throws': 'throw',
    'show rejects': 'reject',
    'show pending': 'pending',
  };

  it.each<[string, Step[], string[]]>([
    ['a load that succeeds', ['loaded'], ['loaded']],
    ['a load that fails', ['error'], ['failed to load: Error: no fill']],
    ['a show that is seen and closed', ['loaded', 'show', 'opened', 'closed'], ['loaded', 'shown', 'dismissed']],
    ['a show refused by a throw', ['loaded', 'show throws'], ['loaded', 'failed to show: Error: not ready']],
    [
      'a show refused by a rejection and an error event',
      ['loaded', 'show rejects', 'error'],
      ['loaded', 'failed to show: Error: refused'],
    ],
    [
      'a show refused by an error event, then a rejection',
      ['loaded', 'show pending', 'error', 'rejected'],
      ['loaded', 'failed to show: Error: no fill'],
    ],
    ['an error event after the load', ['loaded', 'error'], ['loaded', 'failed to show: Error: no fill']],
    [
      'a second show while the first is under way',
      ['loaded', 'show', 'show throws', 'opened', 'closed'],
      ['loaded', 'shown', 'dismissed'],
    ],
    ['events after it was closed', ['loaded', 'show', 'closed', 'error', 'closed', 'opened'], ['loaded', 'dismissed']],
  ])('tells each outcome once: %s', async (_name, steps, expected) => {
    const heard: string[] = [];
    let handle: InterstitialAd | undefined;
    nativeAdService.loadInterstitial(
      'fs-unit',
      recordingCallbacks(heard, (ad) => (handle = ad)),
    );
    const ad = fake.interstitial();
    for (const step of steps) {
      const answer = SHOWS[step];
      if (answer !== undefined) {
        ad.showAnswer = answer;
        expect(() => handle!.show()).not.toThrow();
      } else if (step === 'rejected') {
        ad.rejectShow();
      } else {
        ad.emit(step, step === 'error' ? new Error('no fill') : undefined);
      }
      await settle();
    }
    expect(heard).toEqual(expected);
  });

  it('shows in immersive mode', () => {
    nativeAdService.loadInterstitial(
      'fs-unit',
      recordingCallbacks([], (ad) => ad.show()),
    );
    fake.interstitial().emit('loaded');
    expect(fake.asked).toContain('show {"immersiveModeEnabled":true}');
  });

  it('is destroyed when released, and tells nothing after that, not even of a show under way', async () => {
    const heard: string[] = [];
    let handle: InterstitialAd | undefined;
    nativeAdService.loadInterstitial(
      'fs-unit',
      recordingCallbacks(heard, (ad) => (handle = ad)),
    );
    const ad = fake.interstitial();
    ad.emit('loaded');
    ad.showAnswer = 'pending';
    handle!.show();
    handle!.release();
    ad.rejectShow();
    ad.emit('closed');
    await settle();
    expect(fake.asked).toEqual(['create fs-unit {}', 'load', 'show {"immersiveModeEnabled":true}', 'destroy']);
    expect(heard).toEqual(['loaded']);
  });
});

function recordingListener(heard: string[]): BannerListener {
  return {
    onLoaded: () => heard.push('loaded'),
    onFailedToLoad: (error) => heard.push(`failed: ${error}`),
    onClosed: () => heard.push('closed'),
  };
}

/** A screen asks for its banner at every render. */
function Place({ size, heard }: { size: BannerSize; heard: string[] }): ReactNode {
  return nativeAdService.banner('banner-unit', size, recordingListener(heard));
}

describe('a native banner', () => {
  it.each([
    [{ width: 320, height: 50 }, 'BANNER'],
    [{ width: 300, height: 250 }, 'MEDIUM_RECTANGLE'],
    [{ width: 468, height: 60 }, '468x60'],
  ])('of %p is the library banner of size %p for its unit, with a default request', (size, constant) => {
    render(<Place size={size} heard={[]} />);
    expect(fake.bannerProps()).toMatchObject({ unitId: 'banner-unit', size: constant, requestOptions: {} });
  });

  it('is one banner per mounted place across ten renders, released when the place goes', () => {
    const size = { width: 320, height: 50 };
    const { rerender, unmount } = render(<Place size={size} heard={[]} />);
    for (let i = 0; i < 10; i++) rerender(<Place size={size} heard={[]} />);
    expect(fake.asked).toEqual(['banner mounted']);
    unmount();
    expect(fake.asked).toEqual(['banner mounted', 'banner unmounted']);
  });

  it('shows once loaded and tells the listener', () => {
    const heard: string[] = [];
    render(<Place size={{ width: 320, height: 50 }} heard={heard} />);
    expect(screen.queryByTestId('advert-banner')).not.toBeOnTheScreen();
    act(() => fake.bannerProps().onAdLoaded());
    expect(screen.getByTestId('advert-banner')).toBeOnTheScreen();
    expect(heard).toEqual(['loaded']);
  });

  it.each([
    [
      'fails to load',
      (props: ReturnType<Fake['bannerProps']>) => props.onAdFailedToLoad(new Error('no fill')),
      'failed: Error: no fill',
    ],
    ['is closed', (props: ReturnType<Fake['bannerProps']>) => props.onAdClosed(), 'closed'],
  ])('that %s is told to the listener and unmounted', (_name, happen, told) => {
    const heard: string[] = [];
    render(<Place size={{ width: 320, height: 50 }} heard={heard} />);
    act(() => happen(fake.bannerProps()));
    expect(heard).toEqual([told]);
    expect(fake.asked).toEqual(['banner mounted', 'banner unmounted']);
  });
});
