// What a page that fails to render shows, in the app's own outlet (e2e/harness/page-failure/): its app bar with
// a back arrow a finger can use, and a short text; never a blank page.
import { describe, expect, inject, it } from 'vitest';
import { newPhone, usePhones } from './fixtures/phone';

usePhones();

describe('a page that fails to render', () => {
  it.each(['android', 'ios'] as const)('shows its app bar, a back arrow that returns and a short text (%s look)', async (platform) => {
    const phone = await newPhone({ platform });
    const { page } = phone;
    await page.goto(`${inject('harnessUrls')['page-failure'] ?? ''}?platform=${platform}`);
    await page.getByText('Primeira página').waitFor();
    expect(await page.locator('html').getAttribute('mode')).toBe(platform === 'ios' ? 'ios' : 'md');

    await page.getByRole('button', { name: 'Abrir' }).tap();
    const failed = page.locator('[data-route="/dar"]');
    await failed.getByRole('alert').filter({ hasText: 'Não foi possível mostrar esta página.' }).waitFor();
    expect(await failed.locator('ion-title').textContent()).toBe('Veltrano Veículos');
    const back = failed.getByRole('button', { name: 'Voltar' });
    const arrow = await back.boundingBox();
    expect(arrow?.width).toBeGreaterThan(0);
    expect(arrow?.height).toBeGreaterThan(0);

    await back.tap();
    await expect.poll(() => page.locator('[data-route="/dar"]').count()).toBe(0);
    expect(await page.getByText('Primeira página').isVisible()).toBe(true);
  });
});
