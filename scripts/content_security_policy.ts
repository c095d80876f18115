import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const entities: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

/** An attribute's value as the browser reads it: the character references the markup writers use, decoded. */
function attributeValue(written: string): string {
  return written.replace(/&(?:amp|quot|#x27|#39|lt|gt);/g, (reference) => entities[reference]);
}

/** The distinct hashes of the texts, in their order. */
function hashes(texts: readonly string[]): string[] {
  return [...new Set(texts)].map(sha256);
}

/**
 * The policy of the built app, a static offline page: everything from its own origin, no plug-ins, no
 * change of the base address. Styles come from the build's style sheets and from the style elements of the
 * CSS-in-JS runtime, which its production build creates empty and fills through the CSSOM (which the policy
 * does not govern): the hash of the empty text admits exactly those. Any style element, style attribute or
 * script written into the page at build time is admitted by the hash of its text, and nothing else inline.
 */
export function contentSecurityPolicy(html: string): string {
  const inlineStyles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(([, text]) => text);
  const styleAttributes = [...html.matchAll(/\sstyle="([^"]*)"/g)].map(([, text]) => attributeValue(text));
  const inlineScripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => text,
  );
  const attributeSources = styleAttributes.length > 0 ? ["'unsafe-hashes'", ...hashes(styleAttributes)] : [];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes(inlineScripts)].join(' '),
    ["style-src 'self'", ...hashes(['', ...inlineStyles]), ...attributeSources].join(' '),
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
