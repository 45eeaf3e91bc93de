// @vitest-environment node
// The import rules of indexes: inside modules/, another area's code is reached through the file that
// holds it, never through the area's index, which brings all of that area's code (and the areas behind
// it) along; pages and components import each shared widget by its file, as the widgets' index would
// bring every widget with its style sheet and kit code.
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
/**
 * One instance serves every row; `cwd` at the repository root makes it look up the project's own
 * configuration and resolve paths from there.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints a text holding a single import as though it stood at `filePath`, so the path decides which
 * settings apply and the real file's content plays no part. The result is true only for a
 * `no-restricted-imports` report whose text contains `message`; reports of other rules are
 * ignored.
 */
async function refused(filePath: string, from: string, message = "not the area's index"): Promise<boolean> {
  const code = `import { x } from '${from}';\n`;
  // A `.vue` path needs the import inside a script block, where the parser for components looks
  // for it; any other path takes the bare code.
  const text = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${code}void x;\n</script>\n` : `${code}export const y = x;\n`;
  const [result] = await eslint.lintText(text, { filePath: join(root, filePath) });
  // A text that cannot be parsed gives a fatal message and no rule reports. That would read as
  // "not refused" and let the rows expecting `false` pass without testing anything.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  // The rule's name alone is not enough, as one rule can carry several restrictions: a row must
  // not pass because a different one fired.
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports' && m.message.includes(message));
}

// Near misses mark the edges here. `@/modules/handovers` must be refused although
// `@/modules/handover` is allowed, so that exception has to match the whole name, and
// `@/modules/hotel` is accepted from a page, so the restriction depends on where the importing
// file lies.
describe("a module's imports of other areas", () => {
  it.each([
    ['another area by its index', 'src/modules/hotel/booking.ts', '@/modules/pay-center', true],
    ['another area by its index file', 'src/modules/hotel/booking.ts', '@/modules/pay-center/index', true],
    ['another area by its index, relatively', 'src/modules/hotel/booking.ts', '../pay-center', true],
    ['another area by its index file, relatively', 'src/modules/hotel/booking.ts', '../pay-center/index', true],
    ['its own area by the index', 'src/modules/hotel/booking.ts', '.', true],
    ['all areas at once', 'src/modules/hotel/booking.ts', '@/modules', true],
    ['a file of another area', 'src/modules/hotel/booking.ts', '@/modules/pay-center/address', false],
    ['a file of another area, relatively', 'src/modules/hotel/booking.ts', '../pay-center/address', false],
    ['a file of its own area', 'src/modules/hotel/booking.ts', './reader', false],
    ['the hand-over table', 'src/modules/hotel/booking.ts', '@/modules/handover', false],
    ['an area whose name begins like the table', 'src/modules/hotel/booking.ts', '@/modules/handovers', true],
    ['an area by its index, from a page', 'src/pages/hotel/hotel-list.vue', '@/modules/hotel', false],
  ])('%s (%s importing %s) is refused: %s', async (_case, file, from, expected) => {
    expect(await refused(file, from)).toBe(expected);
  });
});

// The shape of the path does not settle the answer: `./calendar` names a folder's index and is
// refused, while `./HostListRow.vue` names a file and is accepted, though both begin with `./`.
describe("imports of components", () => {
  it.each([
    ['a page, by the index', 'src/pages/hotel/hotel-list.vue', '@/components/common', true],
    ['a page, by the index file', 'src/pages/hotel/hotel-list.vue', '@/components/common/index', true],
    ['a component of an area, relatively', 'src/components/hotel/SearchHeader.vue', '../common', true],
    ['a shared widget, by its own folder', 'src/components/common/XcBanner.vue', '.', true],
    ['a page, by the widget', 'src/pages/hotel/hotel-list.vue', '@/components/common/XcButton.vue', false],
    ['a component, by the widget, relatively', 'src/components/hotel/SearchHeader.vue', '../common/tap', false],
    ["a component, by its area's own file", 'src/components/hotel/SearchHeader.vue', './HostListRow.vue', false],
    ["a page, by an area's components index", 'src/pages/quillo/wash-nursing.vue', '@/components/quillo', true],
    ["a page, by an area's components index below another", 'src/pages/quillo/wash-nursing.vue', '@/components/quillo/calendar', true],
    ["a component, by its folder's index below", 'src/components/quillo/DetailPopup.vue', './calendar', true],
    ['a page, by an area component', 'src/pages/quillo/wash-nursing.vue', '@/components/quillo/DetailPopup.vue', false],
  ])('%s (%s importing %s) is refused: %s', async (_case, file, from, expected) => {
    expect(await refused(file, from, 'component by its file')).toBe(expected);
  });
});
