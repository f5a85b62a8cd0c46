/*
 * Checks the three review prompts in turn: the phone's passes the plugin's outcome on unchanged,
 * the browser's rejects, and the fake's follows a switch that the test sets through its debug
 * controls.
 */
import { BrowserAppReview } from './app-review.browser';
import { CapacitorAppReview } from './app-review.capacitor';
import { FakeAppReview } from './app-review.fake';

describe('AppReview', () => {
  it('asks the store plugin for its prompt and passes its refusal on', async () => {
    const plugin = { requestReview: vi.fn(() => Promise.resolve()) };
    await new CapacitorAppReview(plugin).requestReview();
    expect(plugin.requestReview).toHaveBeenCalledTimes(1);
    plugin.requestReview.mockRejectedValue(new Error('quota'));
    await expect(new CapacitorAppReview(plugin).requestReview()).rejects.toThrow('quota');
  });

  it('has no prompt in a browser', async () => {
    await expect(new BrowserAppReview().requestReview()).rejects.toThrow();
  });

  it('counts the requests of the fake and refuses on demand', async () => {
    const review = new FakeAppReview();
    await review.requestReview();
    review.debugControls().refuse();
    await expect(review.requestReview()).rejects.toThrow();
    // The fake counts a request before it decides on refusing, so the refused one is included in
    // the 2.
    expect(review.debugControls().state()).toEqual({ requests: 2, refusing: true });
  });
});
