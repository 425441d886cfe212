const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** A plain phone-sized page. `body` must already be escaped HTML. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px 16px; color: #222; background: #f6f7fb; }
h1 { font-size: 22px; margin: 0 0 16px; }
p { font-size: 16px; line-height: 1.4; }
.card { background: #fff; border-radius: 8px; padding: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.15); }
button { font-size: 18px; padding: 12px 32px; border: 0; border-radius: 6px; background: #1b7f3b; color: #fff; }
</style>
</head>
<body>
<div class="card">
<h1>${escapeHtml(title)}</h1>
${body}
</div>
</body>
</html>
`;
}
