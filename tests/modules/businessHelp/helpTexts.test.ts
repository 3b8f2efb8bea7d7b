/*
 * Pins the number of steps in the help texts themselves, without a controller, by looking sections
 * up under their exact titles.
 */
import { describe, expect, it } from 'vitest';
import { HELP_TOPICS, type HelpTopic } from '../../../src/modules/businessHelp/scripts/helpTexts';

/**
 * A missing or renamed section gives undefined, which fails the count.
 */
const steps = (topic: HelpTopic, title: string) => HELP_TOPICS[topic].sections.find((s) => s.title === title)?.steps?.length;

describe('business help texts', () => {
  it.each([
    ['ambil sendiri', 5, 7, 5],
    ['makan di tempat', 5, 8, 4],
    ['bawa pulang', 5, 7, 4],
  ] as const)('%s: %i steps to switch it on, %i for the customer, %i for the business', (topic, switchOn, customer, business) => {
    expect(steps(topic, `Cara mengaktifkan ${topic.toUpperCase()}`)).toBe(switchOn);
    expect(steps(topic, 'Langkah-langkah untuk pelanggan')).toBe(customer);
    expect(steps(topic, 'Langkah-langkah untuk bisnis')).toBe(business);
  });
});
