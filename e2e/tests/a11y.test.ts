import { afterAll, describe, expect, it } from 'vitest';
import { describeViolations, openScreen, runAxe, SCREENS, type AxeViolation } from '../a11y';
import { closeBrowser, services, type Phone } from '../harness';

let phone: Phone | null = null;
const contrastFigures: { screen: string; nodes: number }[] = [];

afterAll(async () => {
  await phone?.context.close();
  await closeBrowser();
  const total = contrastFigures.reduce((n, f) => n + f.nodes, 0);
  console.log(
    `color-contrast in the default look: ${total} nodes\n` +
      contrastFigures.map((f) => `  ${f.screen.padEnd(20)} ${f.nodes}`).join('\n'),
  );
});

const blocking = (vs: readonly AxeViolation[]) =>
  vs.filter((v) => v.impact === 'serious' || v.impact === 'critical');

// The default look keeps the airport's colours (their contrast is a reported figure); a phone asking
// for more contrast must get it, so there contrast counts like every other serious rule.
describe.each(SCREENS)('accessibility of $name', (screen) => {
  it('has no serious or critical violation, in the default look and with more contrast', async () => {
    await phone?.context.close();
    await services.clearFaults();
    phone = await openScreen(screen, { lang: 'vi', contrast: 'no-preference' });
    const plain = await runAxe(phone.page);
    const contrast = plain.find((v) => v.id === 'color-contrast');
    contrastFigures.push({ screen: screen.name, nodes: contrast?.nodes.length ?? 0 });

    await phone.page.emulateMedia({ contrast: 'more' });
    const more = await runAxe(phone.page);
    const found = [
      describeViolations(blocking(plain.filter((v) => v.id !== 'color-contrast'))),
      describeViolations(blocking(more)),
    ];
    expect(found[0] || found[1] ? `default look:\n${found[0]}\nmore contrast:\n${found[1]}` : '').toBe('');
  });
});
