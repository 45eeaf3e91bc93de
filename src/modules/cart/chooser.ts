// The goods chooser's state: the categories of one kind of goods, each loaded once and kept, the cart that spans
// categories, and the preselection that finds its goods as categories load.
import { computed, reactive, ref, shallowRef } from 'vue';
import { post, type ResponseEnvelope } from '@/utils/http';
import { safeDecode } from '@/utils/safe-url';
import {
  addPolicy,
  allowsSeveral,
  applyPreselection,
  chooserMode,
  clearCart,
  setCount,
  tapGoods,
  totalCount,
  totalText,
  type ChooserMode,
} from './cart';
import { readPreselection, writeCart } from './handover';
import { categoryList, freshGoods } from './reader';
import type { CartGoods, Category } from './types';
import { logError } from '@/utils/log';

export interface ChooserQuery {
  type?: string;
  mult?: string;
  petId?: string;
  goodsId?: string;
  species?: string;
}

export function useGoodsChooser() {
  const mode = shallowRef<ChooserMode | null>(null);
  const several = ref(true);
  const petId = ref('');
  const goodsId = ref('');
  const categories = ref<Category[]>([]);
  const current = ref(0);
  /** the goods of each category loaded so far, by category index */
  const cache = reactive(new Map<number, CartGoods[]>());
  const cart = reactive<CartGoods[]>([]);
  let waiting: unknown[] = [];
  /** the category whose goods the screen waits for; an answer for another one is only cached */
  let asked = -1;
  const loading = ref(false);
  /**
   * the categories, or the goods of the category shown, failed to load: the screen offers "重新加载"
   * instead of an empty notice, as nothing says there are no goods
   */
  const failed = ref(false);
  let lastQuery: ChooserQuery = {};

  const shown = computed<CartGoods[]>(() => cache.get(current.value) ?? []);
  const count = computed(() => totalCount(cart));
  const total = computed(() => totalText(cart));

  async function loadGoods(index: number): Promise<void> {
    const category = categories.value[index];
    if (!category || !mode.value || cache.has(index)) return;
    asked = index;
    loading.value = true;
    failed.value = false;
    try {
      const body: Record<string, unknown> = {
        categoryId: category.categoryId,
        categoryType: mode.value.categoryType,
        petId: petId.value,
      };
      if (mode.value.type === 'single') body.goodsId = goodsId.value;
      const answer = await post<ResponseEnvelope>('searchCleaningPackageListForUser', body);
      if (cache.has(index)) return;
      const list = freshGoods(answer.packageList);
      cache.set(index, list);
      // the reactive copies, so the cart and the list share the very same records
      const stored = cache.get(index)!;
      waiting = applyPreselection(cart, stored, waiting);
    } catch (err) {
      // left uncached: choosing the category again asks again
      logError(err);
      if (asked === index) failed.value = true;
    } finally {
      if (asked === index) loading.value = false;
    }
  }

  async function load(query: ChooserQuery): Promise<void> {
    lastQuery = query;
    mode.value = chooserMode(query.type, query.species);
    several.value = allowsSeveral(query.mult);
    petId.value = safeDecode(query.petId ?? '');
    goodsId.value = safeDecode(query.goodsId ?? '');
    if (!mode.value) return;
    waiting = readPreselection();
    loading.value = true;
    failed.value = false;
    try {
      const answer = await post<ResponseEnvelope>('searchCategoryListForUser', {
        categoryType: mode.value.categoryType,
        petId: petId.value,
      });
      categories.value = categoryList(answer.categoryList);
    } catch (err) {
      logError(err);
      failed.value = true;
      return;
    } finally {
      loading.value = false;
    }
    await loadGoods(current.value);
  }

  function choose(index: number): Promise<void> {
    current.value = index;
    // a failure of the category left behind says nothing of this one
    failed.value = false;
    return loadGoods(index);
  }

  /** "重新加载": the categories when they did not arrive, else the goods of the category shown */
  function retry(): Promise<void> {
    return categories.value.length ? loadGoods(current.value) : load(lastQuery);
  }

  function add(goods: CartGoods): void {
    if (!mode.value) return;
    tapGoods(cart, goods, addPolicy(mode.value, several.value));
  }

  function change(goods: CartGoods, n: number): void {
    setCount(cart, goods, n);
  }

  function clear(): void {
    clearCart(cart);
  }

  /** Hands the cart on; true when the cart is not empty. */
  function handOver(): boolean {
    writeCart(cart);
    return cart.length > 0;
  }

  return { mode, several, categories, current, shown, cart, count, total, loading, failed, load, choose, retry, add, change, clear, handOver };
}
