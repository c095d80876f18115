import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy of the built app, a static offline page: everything from its own origin, no plug-ins, no
 * change of the base address. Styles come from the build's style sheets and from the style elements of the
 * CSS-in-JS runtime, which its production build creates empty and fills through the CSSOM (which the policy
 * does not govern): the hash of the empty text admits exactly those. Any style element written into the page
 * at build time is admitted by the hash of its text.
 */
export function contentSecurityPolicy(html: string): string {
  const inlineStyles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(([, text]) => text);
  const styleHashes = [...new Set(['', ...inlineStyles])].map(sha256);
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${styleHashes.join(' ')}`,
    "img-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into the built index.html as the first element after its character set. */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'vantempo-content-security-policy',
    // The development server injects inline scripts of its own; the policy is the built app's.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html)}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the policy after');
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}
