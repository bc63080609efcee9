/*
 * Measures the context menu and the controls of two collapsing headers as the browser really lays
 * them out. One session serves the whole run, and each test opens its own demo route, so none
 * needs the page of another. Positions are compared as whole pixels and styles as computed values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { settled } from './support/settled';

let s: AppSession;
beforeAll(async () => {
  s = await startSession();
  await s.open();
});
afterAll(async () => {
  await s.close();
});

/**
 * Playwright returns null for an element that is not visible, so wait for the element before
 * measuring it.
 */
const box = async (el: import('playwright-core').Locator) => (await el.boundingBox())!;

describe('the context menu opens lifted over its button', () => {
  it('sits 135 px above the button, and moves back inside the screen near its top', async () => {
    await s.open('/style-test');
    await s.page.getByTestId('style_screen').waitFor();
    const button = s.page.getByRole('button', { name: 'More', exact: true }).last();
    const menu = s.page.getByRole('menu').last();
    // Well inside the screen: the menu's top lies 135 px above the button's.
    await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settled(s.page);
    await button.click();
    await menu.waitFor();
    // Button minus menu, so a positive result means the menu starts higher. A button at 400 puts
    // the menu at 265.
    expect(Math.round((await box(button)).y - (await box(menu)).y)).toBe(135);
    const look = await menu.evaluate((el) => ({ radius: getComputedStyle(el).borderRadius }));
    expect(look.radius).toBe('15px');
    await button.click();
    await menu.waitFor({ state: 'detached' });

    // Near the top edge the lifted menu would leave the screen: it stops 8 px below the edge.
    await button.evaluate(async (el) => {
      // ion-content scrolls an inner element, not itself, and hands that element out
      // asynchronously.
      const scroller = await (el.closest('ion-content') as HTMLIonContentElement).getScrollElement();
      // Brings the button's top to 70 px: from 400 it scrolls by 330. A menu lifted by 135 would
      // then start at -65.
      scroller.scrollBy(0, el.getBoundingClientRect().top - 70);
    });
    await settled(s.page);
    // Guards the case itself. From 135 px down the lifted menu would still fit, and the check
    // below would prove nothing about the limit.
    expect((await box(button)).y).toBeLessThan(135);
    // Pressed where it stands (a pointer click would first scroll it clear of the screen's bar).
    await button.evaluate((el) => (el as HTMLButtonElement).click());
    await menu.waitFor();
    await expect.poll(async () => Math.round((await box(menu)).y)).toBe(8);
    await button.evaluate((el) => (el as HTMLButtonElement).click());
    await menu.waitFor({ state: 'detached' });
  });
});

describe('the collapsing headers\' controls', () => {
  it('the profile header\'s back arrow stands 8 px from the left edge, 20 px before the gap', async () => {
    await s.open('/chrome-demo/list');
    const header = s.page.getByTestId('avatar_bg_header');
    const back = header.getByRole('button', { name: 'Back' });
    await back.waitFor();
    await settled(s.page);
    const h = await box(header);
    const b = await box(back);
    const icon = await box(back.locator('ion-icon'));
    // Measured to the icon and not to its button, whose box is wider than the arrow.
    expect(Math.round(icon.x - h.x)).toBe(6 + 2);
    expect(Math.round(b.x + b.width - (icon.x + icon.width))).toBe(14 + 6);
  });

  it('the statistics header\'s "close" is the kit\'s text button with its right corners rounded', async () => {
    await s.open('/chrome-demo/stats');
    const close = s.page.getByTestId('avatar_title_header.close');
    await close.waitFor();
    const look = await close.evaluate((el) => {
      const c = getComputedStyle(el);
      // Colour and font are read from the label inside the button, while height, padding and
      // corners belong to the button itself.
      const label = getComputedStyle(el.querySelector('.brand-button-label')!);
      return { height: c.height, padding: `${c.paddingLeft} ${c.paddingRight}`, radius: c.borderRadius, color: label.color, size: label.fontSize, weight: label.fontWeight };
    });
    expect(look).toEqual({ height: '32px', padding: '10px 10px', radius: '0px 15px 15px 0px', color: 'rgb(18, 112, 255)', size: '17px', weight: '400' });
    expect(s.problems).toEqual([]);
  });
});
