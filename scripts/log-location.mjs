// Build step: fills in the source location of every log call, so log entries cannot name a wrong line.
// `logError(x)` at line 12 of src/pages/a/b.vue becomes `logError.at("pages/a/b.vue:12")(x)`. It runs
// before the Vue compiler, on the file as written, so the line is the one in the editor.
import MagicString from 'magic-string';
import { relative, sep } from 'node:path';

const CALL = /\b(logError|logWarn|logInfo)\(/g;

/** @param {string} srcDir the absolute path of src/ */
export default function logLocation(srcDir) {
  return {
    name: 'log-location',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('?') || !/\.(ts|vue)$/.test(id) || !id.startsWith(srcDir + sep)) return null;
      if (!code.includes('log')) return null;
      const file = relative(srcDir, id).split(sep).join('/');
      const s = new MagicString(code);
      let line = 1;
      let scanned = 0;
      let changed = false;
      for (const m of code.matchAll(CALL)) {
        for (let i = scanned; i < m.index; i++) if (code.charCodeAt(i) === 10) line++;
        scanned = m.index;
        // skip the definitions and imports: only calls get a location
        const before = code.slice(Math.max(0, m.index - 1), m.index);
        if (before === '.') continue;
        s.overwrite(m.index, m.index + m[0].length, `${m[1]}.at(${JSON.stringify(`${file}:${line}`)})(`);
        changed = true;
      }
      return changed ? { code: s.toString(), map: s.generateMap({ hires: true, source: id }) } : null;
    },
  };
}
