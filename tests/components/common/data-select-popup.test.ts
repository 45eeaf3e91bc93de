/*
 * Drives the selection popup through its exposed open method and checks its rows, the entry it
 * hands back and how it closes. Most tests start from the opened helper, then read rows from the
 * DOM and the open state from the inner Popup.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Popup } from 'vant';
import DataSelectPopup from '@/components/common/DataSelectPopup.vue';

const entries = [
  { id: 7, name: '宠物泳池', text: '宠物泳池' },
  { id: 9, name: '大草坪', text: '大草坪' },
];

async function opened(dataList = entries) {
  const w = mount(DataSelectPopup, { props: { title: '特色', dataList } });
  // The mounted instance's type does not list open, hence the cast. The popup draws its rows only
  // after the next tick.
  (w.vm as unknown as { open(): void }).open();
  await nextTick();
  return w;
}

const rows = (w: Awaited<ReturnType<typeof opened>>) => w.findAll('[data-test="data-select-row"]');
/**
 * Reads the flag passed to Popup instead of the DOM, where a closed popup may keep its rows.
 */
const shown = (w: Awaited<ReturnType<typeof opened>>) => w.findComponent(Popup).props('show');

describe('DataSelectPopup', () => {
  it('stays closed until opened, then shows its title, 取消 and one row per entry text', async () => {
    const closed = mount(DataSelectPopup, { props: { title: '特色', dataList: entries } });
    expect(closed.find('[data-test="data-select-row"]').exists()).toBe(false);
    const w = await opened();
    expect(w.text()).toContain('特色');
    expect(w.text()).toContain('取消');
    expect(rows(w).map((r) => r.text())).toEqual(['宠物泳池', '大草坪']);
  });

  it('a tap on a row closes the popup first and hands back the whole entry with its index', async () => {
    const w = await opened();
    await rows(w)[1].trigger('click');
    expect(w.emitted('select')).toEqual([[entries[1], 1]]);
    expect(shown(w)).toBe(false);
  });

  it('取消 closes without a pick', async () => {
    const w = await opened();
    await w.find('.data-select-popup__cancel').trigger('click');
    expect(w.emitted('select')).toBeUndefined();
    expect(shown(w)).toBe(false);
  });

  it('an entry without a readable text draws an empty row instead of failing', async () => {
    // The cast gets malformed entries past the type check: an object as text and a missing text
    // both give an empty row.
    const w = await opened([{ id: 1, text: { bad: true } }, { id: 2 }] as never);
    expect(rows(w).map((r) => r.text())).toEqual(['', '']);
  });
});
