/*
 * Checks the content security policy built for a page by passing small HTML strings through
 * contentSecurityPolicy and comparing the source lists directive by directive. The directives
 * helper splits the policy text into a map, so a test can look at one directive alone. Expected
 * hashes are computed here with node:crypto from the text that the browser would hash. The
 * comparisons are exact, so an extra source or a changed order fails too.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy.ts';

/**
 * The policy "default-src 'self'; object-src 'none'" becomes default-src with ["'self'"] and
 * object-src with ["'none'"]; trim drops the space after each semicolon, which would otherwise
 * yield an empty name.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * Stands second in style-src even for a page without a style element, because the policy hashes ''
 * ahead of the page's own styles.
 */
const emptyHash = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

describe('contentSecurityPolicy', () => {
  it.each([
    ['script-src', ["'self'"]],
    ['connect-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['default-src', ["'self'"]],
  ])('sets %s to %j', (name, sources) => {
    expect(directives(contentSecurityPolicy('<html></html>')).get(name)).toEqual(sources);
  });

  it('admits own style sheets and empty style elements, never any inline style', () => {
    const styles = directives(contentSecurityPolicy('<html></html>')).get('style-src');
    expect(styles).toEqual(["'self'", emptyHash]);
    expect(styles).not.toContain("'unsafe-inline'");
  });

  it('admits a style element written at build time by the hash of its text, once', () => {
    const text = 'body{margin:0}';
    const hash = `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // The same text occurs twice, once in an element with an attribute, and its hash is still
    // expected once.
    const html = `<head><style data-x="1">${text}</style><style>${text}</style><style></style></head>`;
    expect(directives(contentSecurityPolicy(html)).get('style-src')).toEqual(["'self'", emptyHash, hash]);
  });

  const hashOf = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  it('admits each inline script written at build time by the hash of its text, and no script from a file', () => {
    const html =
      '<head><script>first()</script><script type="module" src="./a.js"></script></head>' +
      '<body><script data-list=\'["./b.js"]\'>second()</script><script>first()</script></body>';
    // The script with src adds nothing, although data-list in another tag also names a file. The
    // repeated first() keeps its first place.
    expect(directives(contentSecurityPolicy(html)).get('script-src')).toEqual([
      "'self'",
      hashOf('first()'),
      hashOf('second()'),
    ]);
  });

  it.each([
    ['width:100%;aspect-ratio:0.72', 'width:100%;aspect-ratio:0.72'],
    ['font-family:&quot;Arial&quot;, sans-serif', 'font-family:"Arial", sans-serif'],
    ['content:&#x27;a&#x27;;x:1&amp;2;y:&lt;&gt;', "content:'a';x:1&2;y:<>"],
  ])('admits the style attribute %j by the hash of its value as the browser reads it', (written, read) => {
    // Two elements share one attribute value, so a single hash must follow 'unsafe-hashes'.
    const html = `<body><div style="${written}"><p style="${written}"></p></div></body>`;
    expect(directives(contentSecurityPolicy(html)).get('style-src')).toEqual([
      "'self'",
      emptyHash,
      "'unsafe-hashes'",
      hashOf(read),
    ]);
  });

  // The name data-style must not count as style: the policy looks for white space right before it.
  it('names no attribute hashes, and so allows none, where the page has no style attribute', () => {
    expect(
      directives(contentSecurityPolicy('<body><p data-style="x">style</p></body>')).get('style-src'),
    ).toEqual(["'self'", emptyHash]);
  });
});
