import type { FastifyReply } from 'fastify';

import { htmlLang, varyByLanguage } from './language.ts';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ENTITIES[char]);

export const paragraph = (text: string, className?: string) =>
  `<p${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</p>`;

const STYLE = `
html{-webkit-text-size-adjust:100%}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;font-size:16px;background:#f4f5f7;color:#1d1d1f;overflow-wrap:anywhere}
main{box-sizing:border-box;max-width:420px;margin:48px auto;padding:32px 24px;background:#fff;border-radius:16px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
main.document{max-width:720px}
h1{font-size:24px;line-height:1.25;margin:0 0 12px}
h2{font-size:19px;line-height:1.3;margin:28px 0 8px}
p,li{line-height:1.5}
p{margin:0 0 16px}
ul{margin:0 0 16px;padding-left:22px}
li{margin:0 0 6px}
a{color:#1f6feb}
label{display:block;font-weight:600;margin:16px 0 6px}
input{box-sizing:border-box;width:100%;padding:12px;font-size:16px;border:1px solid #c7c7cc;border-radius:10px}
button{margin-top:24px;width:100%;padding:14px;font-size:16px;font-weight:600;color:#fff;background:#1f6feb;border:0;border-radius:10px;cursor:pointer}
.error{color:#c62828}
.hint{color:#6e6e73;font-size:14px}
@media (max-width:480px){main{margin:0;border-radius:0;box-shadow:none;padding:24px 18px}}
`;

// Nothing on these pages runs script or loads from elsewhere; the one form posts back here.
const CONTENT_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

// A form opened from a mailed link carries a single-use token: never cached, never indexed.
// A document is the same for everyone who reads it in one language.
export type PageKind = 'form' | 'document';

export type HtmlPage = {
  kind: PageKind;
  title: string;
  // Markup, already escaped.
  content: string;
};

function render(reply: FastifyReply, page: HtmlPage): string {
  return `<!doctype html>
<html lang="${htmlLang(reply.request.language)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${page.kind === 'form' ? '<meta name="robots" content="noindex">\n' : ''}<title>${escapeHtml(page.title)} · Vendalyx</title>
<style>${STYLE}</style>
</head>
<body><main${page.kind === 'document' ? ' class="document"' : ''}>
<h1>${escapeHtml(page.title)}</h1>
${page.content}
</main></body>
</html>
`;
}

// The few pages a person opens in a browser rather than in the app, in the request's language.
export function sendPage(reply: FastifyReply, status: number, page: HtmlPage) {
  return varyByLanguage(reply)
    .status(status)
    .header('cache-control', page.kind === 'form' ? 'no-store' : 'public, max-age=3600')
    .header('content-security-policy', CONTENT_SECURITY_POLICY)
    .type('text/html; charset=utf-8')
    .send(render(reply, page));
}
