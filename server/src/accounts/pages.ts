import type { FastifyReply } from 'fastify';

import { PASSWORD_MAX, PASSWORD_MIN } from './validation.ts';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ENTITIES[char]);

const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f5f7;color:#1d1d1f}
main{max-width:420px;margin:48px auto;padding:32px 24px;background:#fff;border-radius:16px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:24px;margin:0 0 12px}
p{line-height:1.5;margin:0 0 16px}
label{display:block;font-weight:600;margin:16px 0 6px}
input{box-sizing:border-box;width:100%;padding:12px;font-size:16px;border:1px solid #c7c7cc;border-radius:10px}
button{margin-top:24px;width:100%;padding:14px;font-size:16px;font-weight:600;color:#fff;background:#1f6feb;border:0;border-radius:10px;cursor:pointer}
.error{color:#c62828}
.hint{color:#6e6e73;font-size:14px}
`;

// The few pages a person opens from a mail, in a browser rather than in the app.
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} · Vendalyx</title>
<style>${STYLE}</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${content}
</main></body>
</html>
`;
}

export function sendPage(reply: FastifyReply, status: number, title: string, content: string) {
  // Links carry single-use tokens: keep the pages out of caches.
  return reply
    .status(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(page(title, content));
}

const paragraph = (text: string, className?: string) =>
  `<p${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</p>`;

export const messagePage = (reply: FastifyReply, status: number, title: string, lines: string[]) =>
  sendPage(reply, status, title, lines.map((line) => paragraph(line)).join('\n'));

export function resetFormPage(reply: FastifyReply, status: number, token: string, error?: string) {
  const content = [
    error ? paragraph(error, 'error') : '',
    paragraph('Escolha uma nova senha para a sua conta.'),
    // Relative action: the same path the form was opened from, also behind a path prefix.
    '<form method="post" action="reset-password">',
    `<input type="hidden" name="token" value="${escapeHtml(token)}">`,
    '<label for="password">Nova senha</label>',
    `<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}">`,
    '<label for="confirmation">Repita a nova senha</label>',
    `<input id="confirmation" name="confirmation" type="password" autocomplete="new-password" required minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}">`,
    paragraph(`No mínimo ${PASSWORD_MIN} caracteres, com pelo menos um número.`, 'hint'),
    '<button type="submit">Salvar nova senha</button>',
    '</form>',
  ];
  return sendPage(reply, status, 'Redefinir senha', content.filter(Boolean).join('\n'));
}
