import { linkingFake } from '../../../test/fakes/linking';
import { storeReviewFake } from '../../../test/fakes/storeReview';
import { LoggerUtil } from '../LoggerUtil';
import { showAppReview } from './showAppReview';

beforeEach(() => {
  linkingFake.reset();
  storeReviewFake.reset();
});

describe('showAppReview', () => {
  it('shows the in-app review where the platform has one', async () => {
    await showAppReview();
    expect(storeReviewFake.reviews).toBe(1);
    expect(linkingFake.opened).toEqual([]);
  });

  it("opens the app's store page when no review flow can be shown", async () => {
    storeReviewFake.setAvailable(false);
    await showAppReview();
    expect(linkingFake.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.vantorysurveys.vantorysurveys',
    ]);
  });

  it('opens the App Store page where the configuration names one, as on iOS', async () => {
    storeReviewFake.setAvailable(false);
    storeReviewFake.setStoreUrl('https://apps.apple.com/app/id1234567890');
    await showAppReview();
    expect(linkingFake.opened).toEqual(['https://apps.apple.com/app/id1234567890']);
  });

  it('logs a failure and never rejects', async () => {
    const logs = jest.spyOn(LoggerUtil, 'logs').mockImplementation(() => undefined);
    storeReviewFake.setAvailable(false);
    linkingFake.failOpenWith(new Error('no browser'));
    await expect(showAppReview()).resolves.toBeUndefined();
    expect(logs).toHaveBeenCalledWith('App review not shown: no browser');
    logs.mockRestore();
  });
});
