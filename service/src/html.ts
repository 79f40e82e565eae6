/** Escapes text for HTML element content and double-quoted attribute values. */
export function escapeHtml(text: string): string {
  // The ampersand has to go first. Replaced after the others, it would hit the entities they had
  // just written, and "<" would end up as "&amp;lt;" and show as "&lt;" on the page. For the same
  // reason a text must be escaped exactly once.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The dark scheme redefines only the custom properties, so a rule follows it as long as it takes
 * its colours through var(). The brand colour turns light there, which is why the button text
 * colour changes with it.
 */
const STYLE = `
:root { color-scheme: light dark; --bg: #fbf9f8; --card: #ffffff; --text: #1f1e1e; --muted: #5c5957;
  --line: #d9d4d0; --brand: #1b4d3e; --brand-text: #ffffff; --danger: #a4262c; --focus: #2f6fd6; }
@media (prefers-color-scheme: dark) { :root { --bg: #1f1e1e; --card: #2a2828; --text: #f4f1ee; --muted: #bdb7b2;
  --line: #4a4644; --brand: #7fc8a9; --brand-text: #10241d; --danger: #ff8a8a; --focus: #8ab4ff; } }
* { box-sizing: border-box; }
body { margin: 0; min-height: 100vh; background: var(--bg); color: var(--text);
  font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { max-width: 28rem; margin: 0 auto; padding: 2rem 1.25rem 3rem; }
.brand { font-family: Georgia, "Times New Roman", serif; font-size: 1.6rem; margin: 0 0 1.5rem; }
.card { background: var(--card); border: 1px solid var(--line); border-radius: 12px; padding: 1.5rem; }
h1 { font-size: 1.4rem; margin: 0 0 .5rem; }
p { margin: 0 0 1rem; }
.muted { color: var(--muted); font-size: .95rem; }
label { display: block; font-weight: 600; margin: 1rem 0 .35rem; }
input[type=email], input[type=password], input[type=text] { width: 100%; padding: .75rem; font: inherit;
  color: var(--text); background: var(--bg); border: 1px solid var(--line); border-radius: 8px; }
input[aria-invalid=true] { border-color: var(--danger); }
button { margin-top: 1.5rem; width: 100%; min-height: 48px; padding: .75rem 1rem; font: inherit; font-weight: 700;
  color: var(--brand-text); background: var(--brand); border: 0; border-radius: 8px; cursor: pointer; }
:focus-visible { outline: 3px solid var(--focus); outline-offset: 2px; }
.error { color: var(--danger); border: 1px solid var(--danger); border-radius: 8px; padding: .75rem; margin: 0 0 1rem; }
.demo { border: 1px dashed var(--line); border-radius: 8px; padding: .75rem; margin: 0 0 1rem; }
.demo code { font-size: .95rem; }
a { color: var(--brand); }
footer { margin-top: 1.5rem; }
`;

/**
 * The title is plain text and is escaped here, while the body is markup and goes in unchanged.
 * Whoever builds the body must therefore pass each outside value through escapeHtml first. The
 * style sheet is written into the page, so no second request is needed to draw it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<p class="brand" aria-hidden="true">Quillfinch</p>
${body}
</main>
</body>
</html>
`;
}
