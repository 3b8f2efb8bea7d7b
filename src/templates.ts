// The screen-templates bundle: registers every module's templates; a module's list of templates
// loads with its first screen, and each template's code on first use.
import { registerTemplateGroups } from './core/templates';
import groups from 'virtual:kelvo-template-groups';

registerTemplateGroups(groups);
