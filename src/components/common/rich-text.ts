// Served rich text before the sanitiser. Services write markup and plain characters side by side:
// "适用门店：<QUILLO宠物乐园（滨江店）>" is a shop's name in angle brackets, not a tag, and a sanitiser
// would drop it as an unknown element, taking the name with it. So every "<" that does not open or
// close an HTML element (or begin a comment) is made text first; what is markup is left to the
// sanitiser, which keeps or removes it by its own allowlist. Texts written with line feeds (notes,
// instructions) have them turned into line breaks.

/**
 * Names of HTML elements. A "<" that opens or closes one is markup, whether the sanitiser keeps it
 * (`<b>`) or removes it with its content (`<script>`): removing is better than printing its source.
 */
const HTML_ELEMENTS = (
  'a abbr acronym address area article aside audio b bdi bdo big blink blockquote body br button canvas caption ' +
  'center cite code col colgroup data datalist dd del details dfn dialog dir div dl dt em embed fieldset ' +
  'figcaption figure font footer form frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr html i iframe img ' +
  'input ins kbd label legend li link main map mark marquee math menu meta meter nav nobr noscript object ol ' +
  'optgroup option output p param picture pre progress q rp rt ruby s samp script search section select slot ' +
  'small source span strike strong style sub summary sup svg table tbody td template textarea tfoot th thead ' +
  'time title tr track tt u ul var video wbr'
).split(' ');

const NAMES = HTML_ELEMENTS.join('|');

/**
 * A "<" that is no markup: not a comment's opening, and not a whole opening or closing tag of a known
 * element (its name, then nothing or attributes, then ">", with no other "<" or ">" on the way).
 */
const STRAY = new RegExp(`<(?!!--|/?(?:${NAMES})(?:[\\s/][^<>]*)?>)`, 'gi');

/** The text with every "<" that opens no HTML element written as "&lt;", so that it reads as typed. */
export function escapeStrayTags(html: string): string {
  return html.replace(STRAY, '&lt;');
}

/** Each line feed (of any platform) as a line break. */
export function lineBreaks(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '<br>');
}
