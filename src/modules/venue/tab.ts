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

/** The tab's data, loaded once with the tab; a failed load leaves the empty venue. */
export function useVenueTab() {
  const record = shallowRef<VenueRecord>({});
  const bannerList = ref<{ url: string }[]>([]);
  const plates = ref<Plate[]>([]);

  async function load(): Promise<void> {
    let answer;
    try {
      answer = await post('quilloHomeForUser');
    } catch (err) {
      logError(err);
      return;
    }
    // the measure starts when the data is here and ends with the frame that shows it
    measureDrawn('quillo-tab');
    const home = readVenueHome(answer);
    record.value = home.record;
    await AppStore.dispatch('store/setStoreInfo', answer);
    bannerList.value = home.banners;
    if (!home.plates) logError('venue home without plates');
    plates.value = home.plates ?? [];
  }

  return { record, bannerList, plates, load };
}
