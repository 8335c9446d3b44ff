import { median, throttledPage, verdict, waitForHeadline, type Figure } from './support';

const SAMPLES = 5;
const TARGET_RATIO = 2;

/**
 * Time for the all-news list to grow by one batch of 20 once it holds 200 cards, until the new
 * cards are laid out; against a plain DOM append of the same 20 cards' markup to the same list,
 * in the same page, timed to the same point.
 */
export const listAppend: Figure = async ({ browser, appUrl }) => {
  const ours: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const page = await throttledPage(browser);
    await page.goto(appUrl);
    await waitForHeadline(page, appUrl);
    const times = (await page.evaluate(`(async () => {
      const content = document.querySelector('.home-page ion-content');
      const cards = () => document.querySelectorAll('.home-all-news .card');
      const count = () => cards().length;
      const grown = (target) => new Promise((resolve) => {
        const check = () => (count() >= target ? resolve() : requestAnimationFrame(check));
        check();
      });
      // Until the new cards are laid out.
      const laidOut = () => cards()[count() - 1].getBoundingClientRect().height;
      for (let i = 0; i < 40 && count() < 200; i++) {
        const before = count();
        await content.scrollToBottom(0);
        await Promise.race([grown(before + 1), new Promise((r) => setTimeout(r, 3000))]);
      }
      if (count() < 200) throw new Error('the list holds only ' + count() + ' cards');
      const target = count() + 20;
      let start = performance.now();
      await content.scrollToBottom(0);
      await grown(target);
      laidOut();
      const ours = performance.now() - start;
      // The same 20 cards' markup, appended once more after them once the page is quiet.
      const all = Array.from(cards());
      const list = all[all.length - 1].parentElement;
      const markup = all.slice(-20).map((card) => card.outerHTML).join('');
      await new Promise((r) => setTimeout(r, 500));
      start = performance.now();
      list.insertAdjacentHTML('beforeend', markup);
      await grown(target + 20);
      laidOut();
      const plain = performance.now() - start;
      return { ours, plain };
    })()`)) as { ours: number; plain: number };
    ours.push(times.ours);
    plain.push(times.plain);
    await page.context().close();
  }
  const ratio = median(ours) / median(plain);
  return {
    lines: [
      `appending 20 cards to a list of 200, median of ${SAMPLES}: ${median(ours).toFixed(0)} ms, plain DOM append of their markup ${median(plain).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}: ${verdict(ratio <= TARGET_RATIO)})`,
    ],
    summary: `list ratio ${ratio.toFixed(2)}`,
  };
};
