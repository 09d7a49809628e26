import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { InterstitialAd, InterstitialCallbacks } from './ads';
import { demoAdService } from './demo_ads';

const callbacks = (): InterstitialCallbacks & { ad?: InterstitialAd } => {
  const recorded: InterstitialCallbacks & { ad?: InterstitialAd } = {
    onLoaded: jest.fn((ad) => (recorded.ad = ad)),
    onFailedToLoad: jest.fn(),
    onShown: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
  };
  return recorded;
};

describe('the demo advert service', () => {
  it('draws a labelled banner of the asked size that loads at once', () => {
    const loaded = jest.fn();
    const banner = demoAdService(() => {}).banner(
      'unit-1',
      { width: 300, height: 250 },
      {
        onLoaded: loaded,
        onFailedToLoad: jest.fn(),
        onClosed: jest.fn(),
      },
    );
    render(<>{banner}</>);
    expect(screen.getByText('Demo advert 300×250')).toBeOnTheScreen();
    expect(screen.getByLabelText('Demo advert')).toHaveStyle({ width: 300, height: 250 });
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('shows a full-screen stand-in over the app until its close button dismisses it', () => {
    const log: string[] = [];
    const service = demoAdService((line) => log.push(line));
    render(<>{service.overlay}</>);
    const first = callbacks();
    service.loadInterstitial('fs-unit', first);
    expect(screen.queryByText('Demo full-screen advert')).not.toBeOnTheScreen();

    act(() => first.ad!.show());
    expect(screen.getByText('Demo full-screen advert')).toBeOnTheScreen();
    expect(first.onShown).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['Showing demo full-screen advert fs-unit']);

    const second = callbacks();
    service.loadInterstitial('fs-unit', second);
    act(() => second.ad!.show());
    expect(second.onFailedToShow).toHaveBeenCalledWith('another advert is being shown');

    fireEvent.press(screen.getByText('Close advert'));
    expect(screen.queryByText('Demo full-screen advert')).not.toBeOnTheScreen();
    expect(first.onDismissed).toHaveBeenCalledTimes(1);
  });
});
