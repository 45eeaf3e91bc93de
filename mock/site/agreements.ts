// The demo's stand-in for the web site `m`: one page at /demo/m/tesvari/ showing the agreement that its
// hash names (#/ProtocolUser, #/ProtocolPrivacy, #/ProtocolSafeTravel), drawn from the same sample
// texts as the in-app agreement pages. The app opens it in its sandboxed web view.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Each part is optional, and a block with several shows them as heading, paragraphs, table,
 * whatever their order in the JSON.
 */
interface Block {
  heading?: string;
  paragraphs?: string[];
  table?: { head: string[]; rows: string[][] };
}

/**
 * The hash keeps its leading slash because the page script compares it whole with `data-doc`. The
 * first entry is also the page shown when no hash matches, so order matters.
 */
const DOCS: [hash: string, file: string, title: string][] = [
  ['/ProtocolUser', 'protocol-user.json', '用户注册协议'],
  ['/ProtocolPrivacy', 'protocol-privacy.json', '隐私权政策'],
  ['/ProtocolSafeTravel', 'protocol-safe-travel.json', 'Tovalo出行安全协议'],
];

/**
 * One pass over the text, so the `&` of an entity just written is not escaped again: `a<b & c`
 * gives `a&lt;b &amp; c`. Null and undefined give an empty text.
 */
const escape = (t: unknown): string =>
  String(t ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Every section starts hidden; the script in `agreementSite` reveals one.
 */
function section(hash: string, title: string, doc: { note?: string; blocks?: Block[] }): string {
  const blocks = (doc.blocks ?? [])
    .map((b) => {
      const head = b.heading ? `<h2>${escape(b.heading)}</h2>` : '';
      // Escaping comes before the line breaks; the other way round, `<br>` itself would show as
      // text.
      const paras = (b.paragraphs ?? []).map((p) => `<p>${escape(p).replace(/\n/g, '<br>')}</p>`).join('');
      const table = b.table
        ? `<table><tr>${b.table.head.map((h) => `<th>${escape(h)}</th>`).join('')}</tr>${b.table.rows
            .map((r) => `<tr>${r.map((c) => `<td>${escape(c)}</td>`).join('')}</tr>`)
            .join('')}</table>`
        : '';
      return head + paras + table;
    })
    .join('');
  return `<section data-doc="${escape(hash)}" hidden><h1>${escape(title)}</h1><p class="note">${escape(doc.note)}</p>${blocks}</section>`;
}

/**
 * Reads all the documents synchronously on each call; one that is missing or not valid JSON
 * throws, and no page is returned.
 */
export function agreementSite(contentDir: string): string {
  const sections = DOCS.map(([hash, file, title]) => section(hash, title, JSON.parse(readFileSync(join(contentDir, file), 'utf8'))));
  // The script runs once, at load: `#/ProtocolPrivacy?x=1` loses its `#` and its query, leaving
  // `/ProtocolPrivacy` to match.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Tovalo</title><style>
body{margin:0;padding:20px 18px 40px;font:15px/1.75 -apple-system,"Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{font-size:20px;margin:0 0 12px}h2{font-size:16px;margin:20px 0 6px}p{margin:6px 0}
.note{padding:8px 12px;border-radius:8px;background:#faf5ea;color:#9a7b3f;font-size:13px}
table{border-collapse:collapse;width:100%;font-size:13px;margin:8px 0}td,th{border:1px solid #e6e0d4;padding:6px}
</style></head><body>${sections.join('')}
<script>
(function () {
  var hash = location.hash.slice(1).split('?')[0];
  var all = document.querySelectorAll('section[data-doc]');
  var shown = false;
  for (var i = 0; i < all.length; i++) {
    if (all[i].getAttribute('data-doc') === hash) { all[i].hidden = false; shown = true; }
  }
  if (!shown && all.length) all[0].hidden = false;
})();
</script></body></html>`;
}
