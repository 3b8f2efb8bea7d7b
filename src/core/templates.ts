import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component } | Component>;

/**
 * Screen templates by path ("modules/cart/views/ConfigDirection"). The templates bundle fills
 * this before the application starts; each template's code loads on first use.
 */
const templates = new Map<string, Loader>();
/** Each module's templates by group ("modules/cart", "core"), loaded with its first screen. */
const groups = new Map<string, () => Promise<void>>();

export function registerTemplates(loaders: Record<string, Loader>): void {
  for (const [file, loader] of Object.entries(loaders)) {
    templates.set(templateKey(file), loader);
  }
}

/** "./modules/cart/views/ViewCart.vue" or "/src/modules/..." → "modules/cart/views/ViewCart". */
export function templateKey(file: string): string {
  return file.replace(/^.*?(modules\/|core\/)/, '$1').replace(/\.vue$/, '');
}

/**
 * Registers each group's loader of its templates ({ file: loader }); a template's group is the
 * part of its path before "/views/". A failed download is tried again on the next screen.
 */
export function registerTemplateGroups(loaders: Record<string, () => Promise<{ default: Record<string, () => Promise<unknown>> }>>): void {
  for (const [group, load] of Object.entries(loaders)) {
    let loading: Promise<void> | undefined;
    groups.set(group, () =>
      (loading ??= load().then(
        (m) => registerTemplates(m.default as Record<string, Loader>),
        (err: unknown) => {
          loading = undefined;
          throw err;
        },
      )),
    );
  }
}

export function hasTemplate(path: string): boolean {
  return templates.has(path);
}

export function templateCount(): number {
  return templates.size;
}

export async function resolveTemplate(path: string): Promise<Component> {
  const group = groups.get(path.split('/views/')[0]);
  if (!templates.has(path) && group) await group();
  const loader = templates.get(path);
  if (!loader) throw new Error(`No template registered under ${path}`);
  const mod = await loader();
  return (mod as { default?: Component }).default ?? (mod as Component);
}
