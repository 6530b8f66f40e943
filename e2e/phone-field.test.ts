/*
 * Browser checks that the phone input of two forms is drawn like a neighbouring field and that its
 * example number fits beside the flag. SCREENS gives, for each form, the way to reach it and the
 * field to compare with; the suite crosses these entries with two widths, which makes four tests.
 * A test compares computed styles while both fields hold text, then empties the phone field and
 * measures its placeholder, first for the starting country and again after Argentina is picked.
 */
import { Locator, Page, expect, test } from './fixtures';
import { Backend, seedStore } from './backend';

interface Look {
  fontSize: string;
  color: string;
  fontFamily: string;
  textAlign: string;
  placeholderColor: string;
  placeholderOpacity: string;
}

/** How a field draws its text and its placeholder, and where in its box it places the text. */
const look = (input: Locator): Promise<Look> =>
  input.evaluate((el) => {
    const own = getComputedStyle(el);
    // The placeholder is a pseudo-element with a style of its own, so its colour and opacity
    // cannot be read from the input's.
    const example = getComputedStyle(el, '::placeholder');
    return {
      fontSize: own.fontSize,
      color: own.color,
      fontFamily: own.fontFamily,
      textAlign: own.textAlign,
      placeholderColor: example.color,
      placeholderOpacity: example.opacity,
    };
  });

/** Room left for the placeholder beside the flag, and the width it is drawn at. */
const placeholderFit = (input: Locator): Promise<{ room: number; needed: number }> =>
  input.evaluate((el: HTMLInputElement) => {
    const own = getComputedStyle(el);
    const example = getComputedStyle(el, '::placeholder');
    // The DOM gives no width for placeholder text, so the same text is laid out in a hidden span
    // with the placeholder's font. Absolute positioning shrinks the span to its content, and
    // white-space:pre keeps it on one line; wrapped, it would report too small a width.
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:pre;font-family:${example.fontFamily};font-size:${example.fontSize};font-weight:${example.fontWeight}`;
    probe.textContent = el.placeholder;
    const needed = probe.getBoundingClientRect().width;
    probe.remove();
    // clientWidth includes the padding, so the flag is accounted for only through the padding
    // reserved for it. A clientWidth of 300 with paddings of 90 and 16 leaves a room of 194.
    return { room: el.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight), needed };
  });

async function openMenu(page: Page): Promise<void> {
  await expect(page.locator('app-car-list-item').first()).toBeVisible();
  // evaluate waits for the promise that open() returns, so callers can click a menu entry straight
  // away.
  await page.locator('ion-menu').evaluate((m: HTMLElement & { open(): Promise<boolean> }) => m.open());
}

// The two forms with the phone field; `other` is a kit field of the same form.
const SCREENS: { name: string; screen: string; other: string; open(page: Page, backend: Backend): Promise<void> }[] = [
  {
    name: 'the profile',
    screen: 'app-account-edit',
    other: 'ion-input[formcontrolname="address"] input',
    async open(page, backend) {
      await seedStore(page, { TOKEN: await backend.login('demo@quorvelin.uy') });
      await page.goto('/home');
      await openMenu(page);
      await page.locator('#actionPages ion-item').filter({ hasText: 'Editar cuenta' }).click();
      // The stored number has arrived: the field shows it.
      await expect(page.locator('app-account-edit input[appphoneinput]')).not.toHaveValue('');
    },
  },
  {
    name: 'the seller data',
    screen: 'app-payment-data',
    other: 'ion-input[formcontrolname="address"] input',
    async open(page) {
      await page.goto('/home');
      await openMenu(page);
      await page.locator('ion-menu ion-button', { hasText: 'Publicar' }).click();
      await page.locator('app-plans .plan-tab', { hasText: 'Oro' }).first().click();
      await page.locator('app-plans ion-button.continue').click();
      await expect(page).toHaveURL(/\/payment-data$/);
    },
  },
];

test.describe('phone field', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  for (const width of [390, 360]) {
    for (const { name, screen, other, open } of SCREENS) {
      test(`on ${name}, ${width} px wide: the example fits and follows the country; the number is drawn like the other fields`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await open(page, backend);
        const form = page.locator(screen);
        const phone = form.locator('input[appphoneinput]');
        await phone.fill('99111222');
        const field = form.locator(other);
        await field.fill('Bulevar Artigas 1234');
        const drawn = await look(field);
        // Two fields aligned to the left would also be equal to each other, so the centring is
        // asserted on its own.
        expect(drawn.textAlign).toBe('center');
        expect(await look(phone)).toEqual(drawn);
        await phone.fill('');

        await expect(phone).toHaveAttribute('placeholder', '(ej +598 00000000)*');
        await expect
          .poll(async () => {
            // Both widths are read afresh on each poll, so a layout that settles after the
            // attribute has changed still passes.
            const f = await placeholderFit(phone);
            return f.needed <= f.room;
          })
          .toBe(true);

        await form.locator('.iti__selected-country').click();
        // The search box and the options are looked up from the page, not the form, so the test
        // does not depend on where the dropdown is attached.
        await page.locator('.iti__search-input').fill('Argentina');
        await page.getByRole('option', { name: 'Argentina (+54)' }).click();
        await expect(form.locator('.iti__selected-dial-code')).toHaveText('+54');
        await expect(phone).toHaveAttribute('placeholder', '(ej +54 00000000)*');
        await expect
          .poll(async () => {
            const f = await placeholderFit(phone);
            return f.needed <= f.room;
          })
          .toBe(true);
      });
    }
  }
});
