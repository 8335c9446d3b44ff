import { median, throttledPage, waitForHeadline, type Figure } from './support';

const SAMPLES = 3;

/** Time for the all-news list to grow by one batch of 20 once it holds 200 cards. */
export const listAppend: Figure = async ({ browser, appUrl }) => {
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const page = await throttledPage(browser);
    await page.goto(appUrl);
    await waitForHeadline(page, appUrl);
    times.push(
      (await page.evaluate(`(async () => {
        const content = document.querySelector('.home-page ion-content');
        const count = () => document.querySelectorAll('.home-all-news .card').length;
        const grown = (target) => new Promise((resolve) => {
          const check = () => (count() >= target ? resolve() : requestAnimationFrame(check));
          check();
        });
        for (let i = 0; i < 40 && count() < 200; i++) {
          const before = count();
          await content.scrollToBottom(0);
          await Promise.race([grown(before + 1), new Promise((r) => setTimeout(r, 3000))]);
        }
        if (count() < 200) throw new Error('the list holds only ' + count() + ' cards');
        const target = count() + 20;
        const start = performance.now();
        await content.scrollToBottom(0);
        await grown(target);
        return performance.now() - start;
      })()`)) as number,
    );
    await page.context().close();
  }
  return { lines: [`appending 20 cards to a list of 200, median of ${SAMPLES}: ${median(times).toFixed(0)} ms`] };
};
