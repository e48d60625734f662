/**
 * How long `vi.waitFor` waits for a state: on a loaded machine a render or a fake service's answer can
 * take past vitest's default second, and a test that passes alone must not fail there. A state that
 * comes sooner ends the wait at once.
 */
export const STATE_WAIT = { timeout: 5_000 } as const;
