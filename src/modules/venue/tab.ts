// The QUILLO tab: the venue's home record with its banner and plates, and where each plate leads.
import { ref, shallowRef } from 'vue';
import { post } from '@/utils/http';
import { AppStore } from '@/store';
import { logError } from '@/utils/log';
import { measureDrawn } from './perf';
import { readVenueHome } from './reader';
import type { MenuView, Plate, PlateOption, VenueRecord } from './types';

/** What a tap on a plate does: open its page (behind the login gate for a booking), or show its menu. */
export type PlateStep = { kind: 'open'; url: string; gated: boolean } | { kind: 'menu'; menu: MenuView | null };

const PLATE_PAGES: Record<string, { url: string; gated: boolean }> = {
  CLEANING: { url: '/pages/quillo/wash-nursing', gated: true },
  SWIM: { url: '/pages/quillo/swimming-reserve', gated: true },
  PARTY: { url: '/pages/quillo/party-list', gated: false },
};

/** Plates whose services are chosen from a menu first. */
const MENU_PLATES = new Set(['FOSTER_CARE', 'STORE_ORDER']);

const OPTION_PAGES: Record<string, string> = {
  FOSTER_CARE: '/pages/quillo/foster-rooms?type=1',
  DAY_CARE: '/pages/quillo/foster-rooms?type=2',
  MASTER: '/pages/quillo/goods-choose?type=food&species=1',
  PET: '/pages/quillo/goods-choose?type=food&species=2',
};

/** The step of a plate; a plate of a kind the app does not know does nothing (null). */
export function plateStep(plate: Plate): PlateStep | null {
  const type = String(plate.type);
  const page = PLATE_PAGES[type];
  if (page) return { kind: 'open', ...page };
  if (MENU_PLATES.has(type)) return { kind: 'menu', menu: plate.menuView ?? null };
  return null;
}

/** The page of a menu entry, or undefined for an entry the app does not know. */
export function optionPage(option: PlateOption): string | undefined {
  return OPTION_PAGES[String(option.type)];
}

/**
 * The tab's data, loaded with the tab. A failed load leaves the empty venue, and the next show of the
 * tab (`loadAgainIfFailed`) tries again: the tab lives as long as the app, so without that it would stay
 * empty until a restart.
 */
export function useVenueTab() {
  const record = shallowRef<VenueRecord>({});
  const bannerList = ref<{ url: string }[]>([]);
  const plates = ref<Plate[]>([]);
  let loaded = false;
  let loading = false;

  async function load(): Promise<void> {
    loading = true;
    let answer;
    try {
      answer = await post('quilloHomeForUser');
    } catch (err) {
      logError(err);
      return;
    } finally {
      loading = false;
    }
    loaded = true;
    // the measure starts when the data is here and ends with the frame that shows it
    measureDrawn('quillo-tab');
    const home = readVenueHome(answer);
    record.value = home.record;
    await AppStore.dispatch('store/setStoreInfo', answer);
    bannerList.value = home.banners;
    if (!home.plates) logError('venue home without plates');
    plates.value = home.plates ?? [];
  }

  /** Loads again when no load has answered yet and none is under way. */
  function loadAgainIfFailed(): Promise<void> {
    return loaded || loading ? Promise.resolve() : load();
  }

  return { record, bannerList, plates, load, loadAgainIfFailed };
}
