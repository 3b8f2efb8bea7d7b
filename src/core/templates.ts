import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component } | Component>;

/**
 * Screen templates by path ("modules/cart/views/ConfigDirection"). The templates bundle fills
 * this before the application starts; each template's code loads on first use.
 */
const templates = new Map<string, Loader>();

export function registerTemplates(loaders: Record<string, Loader>): void {
  for (const [file, loader] of Object.entries(loaders)) {
    templates.set(templateKey(file), loader);
  }
}

/** "./modules/cart/views/ViewCart.vue" or "/src/modules/..." → "modules/cart/views/ViewCart". */
export function templateKey(file: string): string {
  return file.replace(/^.*?(modules\/|core\/)/, '$1').replace(/\.vue$/, '');
}

export function hasTemplate(path: string): boolean {
  return templates.has(path);
}

export function templateCount(): number {
  return templates.size;
}

export async function resolveTemplate(path: string): Promise<Component> {
  const loader = templates.get(path);
  if (!loader) throw new Error(`No template registered under ${path}`);
  const mod = await loader();
  return (mod as { default?: Component }).default ?? (mod as Component);
}
