/*
 * Checks the style sheet text that `create` builds for a state name: brand colour by default, no
 * frame bar on the culinary detail states, red on one list state. The brand colour comes from the
 * callback given to the constructor. `rules` turns the text into a map by selector; the red case
 * also searches the raw text, where repeated rules and their order still show.
 */
import { describe, it, expect } from 'vitest';
import { CustomStyleSvc } from '../../src/core/CustomStyleSvc';

const P = '#ff4400';
const R = '#d8252b';
const svc = new CustomStyleSvc(() => P);

// Rule text per selector: "selector { ... }".
function rules(css: string): Record<string, string> {
  // A selector that occurs twice keeps its last body, as the later of two equally strong CSS rules
  // wins.
  return Object.fromEntries([...css.matchAll(/([^{}\n]+)\{([^}]*)\}/g)].map((m) => [m[1].trim(), m[2].trim()]));
}

describe('CustomStyleSvc.create', () => {
  it.each(['tab.services.index', 'app.order.transport', 'tab.services.culinary.ruvex', '/'])('%s gets the default rules in the brand colour', (state) => {
    const r = rules(svc.create(state));
    expect(r['.material-background']).toBe(`background-color: ${P} !important; border-style: none;`);
    expect(r['.spinner-android']).toBe(`stroke: ${P} !important;`);
    expect(r['.material-background-nav-bar']).toBe(`background-color: ${P} !important; border-style: none;`);
    expect(r['.md-primary-color']).toBe(`color: ${P} !important;`);
    expect(r['.md-border-color']).toBe(`border-color: ${P} !important;`);
    // The five selectors above are the whole sheet; an extra default rule fails here.
    expect(Object.keys(r)).toHaveLength(5);
  });

  it.each(['app.culinary.detail', 'tab.services.culinary.detail'])('%s hides the frame\'s bar', (state) => {
    const r = rules(svc.create(state));
    expect(r['.material-background-nav-bar']).toBe('display: none !important;');
    expect(r['.md-primary-color']).toBe(`color: ${P} !important;`);
    expect(r['.md-border-color']).toBeUndefined();
  });

  it('colours the side-menu workshop list red, the later spinner rule winning', () => {
    const css = svc.create('app.culinary.ruvex');
    const r = rules(css);
    expect(r['.material-background-nav-bar']).toBe(`background-color: ${R} !important; border-style: none;`);
    expect(r['md-ink-bar, .md-ink-bar']).toBe(`color: ${R} !important; background: ${R} !important;`);
    expect(r['md-tab-item, .md-tab-item']).toBe(`color: ${R} !important;`);
    expect(r['.md-primary-color']).toBe(`color: ${R} !important;`);
    expect(r['.md-button.md-primary, a.md-button.md-primary']).toBe(`color: ${R} !important;`);
    // Each match runs from the class name to the closing brace, so this counts the red values
    // inside the half-circle rules only.
    expect(css.match(/md-half-circle[^}]*/g)?.join(' ').match(new RegExp(R, 'g'))).toHaveLength(4);
    const spinners = [...css.matchAll(/\.spinner-android \{ stroke: (#[0-9a-f]+)/g)].map((m) => m[1]);
    expect(spinners).toEqual([P, R]);
    // Red followed directly by a semicolon would be a declaration without `!important`.
    expect(css).not.toContain(`${R};`);
  });
});
