import { render, screen } from '@testing-library/react-native';

import { demoAdService } from './demo_ads';

describe('the demo advert service', () => {
  it('draws a labelled banner of the asked size that reports itself loaded', () => {
    const loaded = jest.fn();
    const banner = demoAdService(() => {}).banner('unit-1', { width: 300, height: 250 }, {
      onLoaded: loaded,
      onFailedToLoad: jest.fn(),
      onClosed: jest.fn(),
    });
    render(<>{banner}</>);
    expect(screen.getByText('Demo advert 300×250')).toBeTruthy();
    expect(screen.getByLabelText('Demo advert')).toHaveStyle({ width: 300, height: 250 });
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('always has a full-screen advert ready, which shows as a debug line', async () => {
    const log: string[] = [];
    const service = demoAdService((line) => log.push(line));
    let shown: Promise<void> | undefined;
    service.loadInterstitial('fs-unit', { onLoaded: (ad) => (shown = ad.show()), onFailedToLoad: jest.fn() });
    await shown;
    expect(log).toEqual(['Showing demo full-screen advert fs-unit']);
  });
});
