import { afterAll, describe, expect, it } from 'vitest';
import {
  describeViolations,
  EVERY_LOOK,
  openScreen,
  runAxe,
  SCREENS,
  type AxeViolation,
  type Look,
} from '../a11y';
import { closeBrowser, services, type Phone } from '../harness';

let phone: Phone | null = null;

afterAll(async () => {
  await phone?.context.close();
  await closeBrowser();
});

const blocking = (vs: readonly AxeViolation[]) =>
  vs.filter((v) => v.impact === 'serious' || v.impact === 'critical');

async function violations(screen: (typeof SCREENS)[number], look: Look): Promise<string> {
  await phone?.context.close();
  await services.clearFaults();
  phone = await openScreen(screen, look);
  return describeViolations(blocking(await runAxe(phone.page)));
}

// Colour contrast counts like every other serious rule, in the default look and with more contrast.
describe.each(SCREENS)('accessibility of $name', (screen) => {
  it('has no serious or critical violation, in the default look and with more contrast', async () => {
    const plain = await violations(screen, { lang: 'vi', contrast: 'no-preference' });
    await phone!.page.emulateMedia({ contrast: 'more' });
    const more = describeViolations(blocking(await runAxe(phone!.page)));
    expect(plain || more ? `default look:\n${plain}\nmore contrast:\n${more}` : '').toBe('');
  });

  it.runIf(EVERY_LOOK.includes(screen.name)).each<{ name: string; look: Look }>([
    { name: 'in English', look: { lang: 'en', contrast: 'no-preference' } },
    { name: 'in dark mode', look: { lang: 'vi', contrast: 'no-preference', dark: true } },
  ])('has none $name either', async ({ look }) => {
    expect(await violations(screen, look)).toBe('');
  });
});
