import type { Page } from '@playwright/test';

/** The language a candidate chose earlier, as the app keeps it on the device. */
export async function storeLanguage(page: Page, language: string): Promise<void> {
  await page.goto('/__ip');
  await page.evaluate((code) => localStorage.setItem('CapacitorStorage.language', code), language);
}

/** The texts of `selector` that run past their own box or the screen's edge: a word cut. */
export const cutTexts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return (
          text.left < box.left - 1 ||
          text.right > box.right + 1 ||
          box.left < -1 ||
          box.right > innerWidth + 1 ||
          element.scrollWidth > element.clientWidth + 1
        );
      })
      .map((element) => element.textContent?.trim()),
  );
