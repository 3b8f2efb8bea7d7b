// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { computed } from 'vue';
import { loadSanitizer, sanitizeHtmlSoon } from '../../../src/core/ui/sanitizeSoon';
import { sanitizeHtml } from '../../../src/core/ui/sanitize';

describe('sanitizeHtmlSoon (the overlays, before and after the sanitiser has loaded)', () => {
  it('passes plain text at once, shows markup as text meanwhile, then sanitises it and redraws', async () => {
    const markup = 'Pesanan <b>siap</b><img src=x onerror="alert(1)">';
    // Calling the function inside a computed ties it to what the sanitiser's loading changes; a
    // plain string would keep the escaped text for good.
    const shown = computed(() => sanitizeHtmlSoon(markup));

    // A lone `&` stays as it is because this text holds no markup, while the next line expects
    // escaping throughout.
    expect(sanitizeHtmlSoon('Mengunggah foto : 40% & lebih')).toBe('Mengunggah foto : 40% & lebih');
    // This must be read before the load, which replaces the escaped form.
    expect(shown.value).toBe('Pesanan &lt;b&gt;siap&lt;/b&gt;&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');

    await loadSanitizer();
    expect(shown.value).toContain('<b>siap</b>');
    expect(shown.value).toBe(sanitizeHtml(markup));
    expect(sanitizeHtmlSoon(null)).toBe('');
  });
});
