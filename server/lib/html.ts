/*
 * Builds whole HTML pages as strings around one shared inline style block. The title and subtitle
 * are escaped here, but the body goes in as it stands, so callers pass finished markup and run any
 * plain text in it through escapeHtml first.
 */
import { createHash } from 'node:crypto';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A single pass over the text, so an ampersand it has just written is not escaped again: a < b
 * gives a &lt; b, not a &amp;lt; b.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * The hash below covers this text to the byte, its first and last newlines included, so page must
 * add nothing between it and the style tags.
 */
const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f4f2;color:#1d2a2c}
header{background:#2BB0C1;color:#fff;padding:18px 20px}
header h1{margin:0;font-size:1.35rem}
header p{margin:4px 0 0;opacity:.9}
main{max-width:760px;margin:0 auto;padding:20px}
section{background:#fff;border-radius:12px;padding:16px 18px;margin:0 0 16px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
h2{font-size:1.1rem;margin:0 0 8px;color:#1b7474}
label{display:block;font-weight:600;margin:0 0 6px}
input[type=email]{width:100%;box-sizing:border-box;padding:12px;border:1px solid #9bb;border-radius:10px;font-size:1rem}
button{margin-top:12px;background:#2BB0C1;color:#fff;border:0;border-radius:24px;padding:12px 24px;font-size:1rem}
.note{background:#e6f6f8;border-left:4px solid #2BB0C1;padding:10px 12px;border-radius:6px}
ol li{margin:0 0 8px}
svg{width:100%;height:auto;border-radius:12px;display:block}
footer{text-align:center;color:#667;font-size:.85rem;padding:12px}
`;

/** The hash of the pages' one style block, for their content security policy. */
export const PAGE_STYLE_HASH = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`;

export function page(title: string, subtitle: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Vandelo Torvenia</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>
<main>
${body}
</main>
<footer>Alcaldía Municipal de Torvenia · Provincia del Vaquimar</footer>
</body>
</html>
`;
}
