// Editions known to the build; the one to build is chosen by KELVO_EDITION (default kelvo).
export const EDITIONS = ['kelvo', 'torvessan', 'pirumeta', 'ZEV'] as const;
export type Edition = (typeof EDITIONS)[number];

export function editionFromEnv(env: Record<string, string | undefined>): Edition {
  const wanted = env.KELVO_EDITION ?? 'kelvo';
  const found = EDITIONS.find((e) => e === wanted);
  if (!found) throw new Error(`Unknown edition "${wanted}"; expected one of ${EDITIONS.join(', ')}`);
  return found;
}
