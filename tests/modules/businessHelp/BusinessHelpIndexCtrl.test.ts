/*
 * Checks the help screen for the delivery methods: the topic list, the modal that opens on a
 * choice, and the texts shown for it. A helper activates the controller on a fresh harness with a
 * spy for going back. Tests then choose a topic and search the resulting text by section title, so
 * the Indonesian titles and quoted button names are part of what is verified.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { businessDeps } from '../../../src/modules/businessShared/scripts/deps';
import { BusinessHelpIndexCtrl } from '../../../src/modules/businessHelp/scripts/BusinessHelpIndexCtrl';
import type { HelpTopic } from '../../../src/modules/businessHelp/scripts/helpTexts';

let h: Harness;
afterEach(() => h?.close());

/**
 * The spy takes the place of the real history step, so going back can be counted without
 * navigating.
 */
async function help() {
  h = await createHarness();
  const goBack = vi.fn();
  const ctrl = new BusinessHelpIndexCtrl({ ...businessDeps(h.root), goBack });
  await ctrl.activate();
  return { ctrl, goBack };
}

/** Everything the help modal shows for the chosen topic, as one text. */
const shown = (ctrl: BusinessHelpIndexCtrl) => [ctrl.text.note ?? '', ...ctrl.text.sections.flatMap((s) => [s.title, ...(s.paragraphs ?? []), ...(s.steps ?? [])])].join('\n');
/** The numbered steps of the section whose title matches. */
const stepsOf = (ctrl: BusinessHelpIndexCtrl, title: RegExp) => ctrl.text.sections.find((s) => s.steps && title.test(s.title))?.steps ?? [];

describe('business help', () => {
  it('lists the three delivery methods in order and goes back through the history', async () => {
    const { ctrl, goBack } = await help();
    expect(ctrl.topics).toEqual(['ambil sendiri', 'makan di tempat', 'bawa pulang']);
    expect(ctrl.modals.helpDetail).toBe(false);
    ctrl.back();
    // One call with an empty argument list: no fallback state is passed along.
    expect(goBack.mock.calls).toEqual([[]]);
  });

  it('a topic becomes the chosen one and opens the help; another replaces it', async () => {
    const { ctrl } = await help();
    ctrl.topicOnClick('bawa pulang');
    expect([ctrl.chosen, ctrl.modals.helpDetail]).toEqual(['bawa pulang', true]);
    // Closing the modal in between shows that the second choice opens it again, rather than
    // finding it still open.
    ctrl.hideModal('helpDetail');
    ctrl.topicOnClick('makan di tempat');
    expect([ctrl.chosen, ctrl.modals.helpDetail]).toEqual(['makan di tempat', true]);
    expect(shown(ctrl)).toContain('MAKAN DI TEMPAT');
  });

  // The columns are the topic, the method name in capitals, whether a culinary note is present,
  // the number of customer steps and the payment wording.
  it.each([
    ['ambil sendiri', 'AMBIL SENDIRI', false, 7, /KELVO CREDIT dan CASH/],
    ['makan di tempat', 'MAKAN DI TEMPAT', true, 8, /Hanya CASH/],
    ['bawa pulang', 'BAWA PULANG', true, 7, /Hanya CASH/],
  ] as const)('"%s": switched on by ticking %s; culinary note %s; %d customer steps; payment %s', async (topic, method, culinaryOnly, customerSteps, payment) => {
    const { ctrl } = await help();
    ctrl.topicOnClick(topic as HelpTopic);
    expect(Boolean(ctrl.text.note)).toBe(culinaryOnly);
    const switchOn = stepsOf(ctrl, /mengaktifkan/);
    expect(switchOn).toHaveLength(5);
    // The quoted menu names must appear in this order; the pattern also spans line breaks, so
    // other text may stand between them.
    expect(switchOn.join(' ')).toMatch(/"BISNIS KU"[\s\S]*"KELOLA"[\s\S]*"PENGANTARAN"/);
    // Index 4 is the last of the five steps, where the method is ticked and saved.
    expect(switchOn[4]).toContain(`"${method}"`);
    expect(switchOn[4]).toContain('"SIMPAN"');
    const customer = stepsOf(ctrl, /pelanggan/);
    expect(customer).toHaveLength(customerSteps);
    expect(customer.join(' ')).toMatch(/"KULINER"[\s\S]*"PESAN"[\s\S]*"LIHAT KERANJANG"[\s\S]*"LANJUT"[\s\S]*"PROSES"/);
    // A missing payment section gives undefined, which fails the match instead of passing
    // unnoticed.
    expect(ctrl.text.sections.find((s) => /pembayaran/i.test(s.title))?.paragraphs?.join(' ')).toMatch(payment);
    expect(shown(ctrl)).toMatch(/"PEMESANAN BARU"[\s\S]*"TOLAK"[\s\S]*"TERIMA"[\s\S]*"UBAH"[\s\S]*"SELESAI"/);
  });

  it.each([
    ['ambil sendiri', false, false],
    ['makan di tempat', true, true],
    ['bawa pulang', false, true],
  ] as const)('"%s": asks the table number %s; sends the customer to the cashier %s', async (topic, table, cashier) => {
    const { ctrl } = await help();
    ctrl.topicOnClick(topic as HelpTopic);
    const customer = stepsOf(ctrl, /pelanggan/).join('\n');
    // The test's result is compared with the flag, so the table number must also be absent from
    // the two topics that don't need it.
    expect(/nomor meja/i.test(customer)).toBe(table);
    expect(customer.includes('"Silahkan menuju kasir dan lakukan pembayaran"')).toBe(cashier);
  });

  it.each([
    ['ambil sendiri', 5],
    ['makan di tempat', 4],
    ['bawa pulang', 4],
  ] as const)('"%s" gives the business %d steps', async (topic, steps) => {
    const { ctrl } = await help();
    ctrl.topicOnClick(topic);
    // The title pattern is case-sensitive and sections without steps are skipped, so a paragraph
    // section that mentions the business can't be picked by mistake.
    expect(stepsOf(ctrl, /bisnis/)).toHaveLength(steps);
  });

  it('picking up names the old buy-and-deliver service and the shopping icon', async () => {
    const { ctrl } = await help();
    ctrl.topicOnClick('ambil sendiri');
    expect(shown(ctrl)).toContain('KELVO Pesan Antar');
    expect(stepsOf(ctrl, /pelanggan/)[0]).toContain('"BELANJA"');
  });
});
