// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { sanitizeHtml } from '../../../src/core/ui/sanitize';

describe('sanitizeHtml', () => {
  // Each check looks for a literal `<` in front of the dangerous part, so markup turned into text,
  // such as `&lt;img`, passes as well as markup that was removed.
  it.each([
    ['<img src=x onerror="alert(1)">', (out: string) => !/<img[^>]*onerror/i.test(out)],
    ['<a href="javascript:alert(1)">x</a>', (out: string) => !/<a[^>]*javascript:/i.test(out)],
    ['<script>alert(1)</script>ok', (out: string) => !/<script/i.test(out)],
  ])('%s comes out harmless', (html, check) => {
    expect(check(sanitizeHtml(html))).toBe(true);
  });

  it('shows markup as text where no page can parse it, instead of passing it on', () => {
    // The ampersand is escaped once: `<b` becomes `&lt;b`, not `&amp;lt;b`.
    expect(sanitizeHtml('Nasi <b onclick="x()">goreng</b> & "es"')).toBe('Nasi &lt;b onclick=&quot;x()&quot;&gt;goreng&lt;/b&gt; &amp; &quot;es&quot;');
  });
});
