/**
 * Builds a screen's style text from its state name: two shared rules come first, then one of three
 * sets chosen by exact match, and the lines are joined into one string.
 */
const WORKSHOP_RED = '#d8252b';
const PLACE_PAGES = ['app.culinary.detail', 'tab.services.culinary.detail'];
const WORKSHOP_LIST = ['app.culinary.ruvex'];

/** Turns a state name into the style text of its screen (every value `!important` but the border style), coloured with the brand colour. */
export class CustomStyleSvc {
  constructor(private readonly primaryColor: () => string) {}

  create(state: string): string {
    // Read on every call, so a brand colour that changes later shows in the next text built.
    const p = this.primaryColor();
    const rules = [
      `.material-background { background-color: ${p} !important; border-style: none; }`,
      `.spinner-android { stroke: ${p} !important; }`,
    ];
    if (PLACE_PAGES.includes(state)) {
      // The place page draws its own header.
      rules.push('.material-background-nav-bar { display: none !important; }', `.md-primary-color { color: ${p} !important; }`);
    } else if (WORKSHOP_LIST.includes(state)) {
      const r = WORKSHOP_RED;
      // These must follow the shared rules: between equal selectors that are both `!important` the
      // later one wins, so for `app.culinary.ruvex` the spinner ends up #d8252b, while
      // `.material-background` keeps the brand colour.
      rules.push(
        `.material-background-nav-bar { background-color: ${r} !important; border-style: none; }`,
        `md-ink-bar, .md-ink-bar { color: ${r} !important; background: ${r} !important; }`,
        `md-tab-item, .md-tab-item { color: ${r} !important; }`,
        `.md-warn .md-inner .md-left .md-half-circle { border-top-color: ${r} !important; border-left-color: ${r} !important; }`,
        `.md-warn .md-inner .md-right .md-half-circle { border-top-color: ${r} !important; border-right-color: ${r} !important; }`,
        `.spinner-android { stroke: ${r} !important; }`,
        `.md-primary-color { color: ${r} !important; }`,
        `.md-button.md-primary, a.md-button.md-primary { color: ${r} !important; }`,
      );
    } else {
      // Any other name lands here, an empty or unknown one included.
      rules.push(
        `.material-background-nav-bar { background-color: ${p} !important; border-style: none; }`,
        `.md-primary-color { color: ${p} !important; }`,
        `.md-border-color { border-color: ${p} !important; }`,
      );
    }
    return rules.join('\n');
  }
}
