// The screen-templates bundle: registers every template by its path; each loads on first use.
import { registerTemplates } from './core/templates';

registerTemplates(import.meta.glob(['./modules/*/views/**/*.vue', './core/views/**/*.vue']));
