// The washing and care reservation: a pet, one of its packages with any of that package's single items, a day and
// a time, a contact. The page binds this state; every change that alters the price asks for a new one.
import { computed, ref, shallowRef, watch } from 'vue';
import { afterPaint, navigateTo } from '@/platform';
import { post, readAhead, type ResponseEnvelope } from '@/utils/http';
import { AppStore } from '@/store';
import { sameId } from '@/utils/guards';
import { contactHandover } from '@/modules/handover/entries';
import { dropHandedCart, takeCart, writePreselection } from '@/modules/cart/handover';
import { petList } from '@/modules/pet/reader';
import type { PetRecord } from '@/modules/pet/types';
import { useLatestAnswer, useSubmitGuard } from '@/composables';
import type { SalesTimeEntry, WashGoods } from './types';
import { goodsList, timeList as readTimeList } from './reader';
import { goodsLine, selectionStart } from './request';
import { createVenuePipeline, type VenueOrderState } from './pipeline';
import { pickedContact } from './shared';
import { logError } from '@/utils/log';

export type { WashGoods };

export type ChooserMode = '' | 'package' | 'single';

/** the pets offered: the first ten of the member's */
const PETS_REQUEST = { page: { pageIndex: 1, pageSize: 10 } };

function petsOf(answer: ResponseEnvelope): PetRecord[] {
  return (petList(answer.records) ?? []).slice(0, 10);
}

function packagesRequest(pet: PetRecord) {
  return { petId: pet.pid, categoryType: 'CLEANING_PACKAGE' };
}

/** What the page reads first, read ahead (see useReadAhead): the pets, then the first pet's packages. */
export async function readWashingAhead(): Promise<void> {
  const answer = await readAhead('POST', 'queryPetList', PETS_REQUEST);
  const first = answer ? petsOf(answer)[0] : undefined;
  if (first) await readAhead('POST', 'searchCleaningPackageListForUser', packagesRequest(first));
}

export function useWashNursing() {
  const pets = ref<PetRecord[]>([]);
  const chosenPet = shallowRef<PetRecord | null>(null);
  const packages = ref<WashGoods[]>([]);
  const current = ref<WashGoods | null>(null);
  const selectedLine = ref('');
  const timeList = shallowRef<SalesTimeEntry[]>([]);
  const calendarShown = ref(false);
  const chooserMode = ref<ChooserMode>('');
  const appointmentStartTime = ref('');
  const contact = ref('');
  const contactPhone = ref('');
  const remark = ref('');
  const protocolState = ref(false);
  const petsLoaded = ref(false);

  const guard = useSubmitGuard();
  const packageAnswers = useLatestAnswer();
  let packagesLoading = false;

  const singles = computed<WashGoods[]>(() => current.value?.singles ?? []);

  function readState(): VenueOrderState {
    const pkg = current.value;
    const lines = pkg ? [goodsLine(pkg), ...(pkg.singles ?? []).filter((s) => s.selected).map((s) => goodsLine(s))] : [];
    return {
      goodsList: lines,
      couponId: null,
      appointmentStartTime: appointmentStartTime.value,
      appointmentEndTime: '',
      contact: contact.value,
      contactPhone: contactPhone.value,
      petId: chosenPet.value?.pid ?? null,
      remark: remark.value,
      packageChosen: !!pkg,
      termService: pkg?.termService ?? '',
      protocolState: protocolState.value,
    };
  }

  const pipeline = createVenuePipeline({ kind: 'washing', read: readState, guard });

  // An agreement covers the terms it was given for: other terms (another package) ask for it again.
  watch(
    () => [current.value?.goodsId, current.value?.termService] as const,
    (next, before) => {
      if (next[0] !== before[0] || next[1] !== before[1]) protocolState.value = false;
    },
  );

  function recalculate(): void {
    void pipeline.recalculate();
  }

  function rebuildLine(pkg: WashGoods | null): void {
    selectedLine.value = (pkg?.singles ?? [])
      .filter((s) => s.selected)
      .map((s) => String(s.skuName ?? ''))
      .join('+');
  }

  async function showSingles(pkg: WashGoods): Promise<void> {
    if (pkg.singles && pkg.singles.length > 0) return;
    const pet = chosenPet.value;
    try {
      const answer = await post<ResponseEnvelope>('searchCleaningPackageListForUser', {
        petId: pet?.pid,
        categoryType: 'CLEANING_SINGLE',
        goodsId: pkg.goodsId,
      });
      // the items belong to this package; they are shown while it is current
      pkg.singles = goodsList(answer.packageList).map((s) => ({ ...s, selected: false }));
    } catch (err) {
      logError(err);
    }
  }

  async function loadTimeList(): Promise<void> {
    try {
      const answer = await post<ResponseEnvelope>('searchTimeListForUser', {
        storeId: Number(AppStore.getters.storeId) || 1,
        type: 'CLEANING',
      });
      timeList.value = readTimeList(answer.singleList);
    } catch (err) {
      logError(err);
    }
  }

  /** A pet chosen (first list or a tap): its packages replace the ones shown. */
  async function choosePet(pet: PetRecord | null): Promise<void> {
    // the pet shown as chosen again (the pet row reporting its first pet, a second tap) keeps its choices
    if (pet && chosenPet.value && sameId(pet.pid, chosenPet.value.pid) && (packagesLoading || packages.value.length > 0)) return;
    chosenPet.value = pet;
    packages.value = [];
    current.value = null;
    selectedLine.value = '';
    if (!pet) {
      packagesLoading = false;
      packageAnswers.invalidate();
      return;
    }
    packagesLoading = true;
    try {
      await packageAnswers.run(
        () => post<ResponseEnvelope>('searchCleaningPackageListForUser', packagesRequest(pet)),
        (answer) => {
          packages.value = goodsList(answer.packageList);
        },
      );
    } catch (err) {
      logError(err);
      return;
    } finally {
      if (chosenPet.value === pet) packagesLoading = false;
    }
    if (chosenPet.value !== pet || packages.value.length === 0) return;
    const first = packages.value[0];
    current.value = first;
    recalculate();
    // the package's items and the times are asked for once the packages are on screen: sending them
    // in the same turn would make the frame that shows the packages wait for their requests
    await afterPaint();
    if (current.value === first) void showSingles(first);
    void loadTimeList();
  }

  async function reloadPets(): Promise<void> {
    await guard.run(async () => {
      try {
        pets.value = petsOf(await post<ResponseEnvelope>('queryPetList', PETS_REQUEST));
      } catch (err) {
        logError(err);
        return;
      } finally {
        petsLoaded.value = true;
      }
      const chosen = chosenPet.value;
      // a pet deleted meanwhile gives way to the first pet left (or to none)
      if (!chosen || !pets.value.some((p) => sameId(p.pid, chosen.pid))) void choosePet(pets.value[0] ?? null);
    });
  }

  function tapPackage(pkg: WashGoods): void {
    current.value = pkg;
    rebuildLine(pkg);
    void showSingles(pkg);
    recalculate();
  }

  function tapSingle(item: WashGoods): void {
    const parts = selectedLine.value ? selectedLine.value.split('+') : [];
    const name = String(item.skuName ?? '');
    if (item.selected) {
      item.selected = false;
      const at = parts.indexOf(name);
      if (at >= 0) parts.splice(at, 1);
    } else {
      item.selected = true;
      parts.push(name);
    }
    selectedLine.value = parts.join('+');
    recalculate();
  }

  function readContact(): void {
    const picked = pickedContact();
    if (!picked) return;
    contact.value = picked.contact;
    contactPhone.value = picked.contactPhone;
  }

  // The chooser's cart is taken once: later returns (from the contact picker, the cashier) must not undo what
  // the user changed on this page since.
  async function takeChosenGoods(): Promise<void> {
    const chosen = takeCart();
    if (chosen.length === 0) return;
    if (chooserMode.value === 'package') {
      const match = packages.value.find((p) => sameId(p.skuId, chosen[0].skuId));
      if (match) tapPackage(match);
      return;
    }
    const pkg = current.value;
    if (!pkg) return;
    const ids = chosen.map((g) => String(g.skuId));
    for (const s of pkg.singles ?? []) s.selected = ids.includes(String(s.skuId));
    selectedLine.value = chosen
      .map((g) => (pkg.singles ?? []).find((s) => sameId(s.skuId, g.skuId)))
      .filter((s): s is WashGoods => !!s)
      .map((s) => String(s.skuName ?? ''))
      .join('+');
    recalculate();
  }

  // Choices handed over before this page opened belong to another visit.
  function load(): void {
    contactHandover.clear();
    dropHandedCart();
  }

  async function show(): Promise<void> {
    const pets = reloadPets();
    readContact();
    await takeChosenGoods();
    await pets;
  }

  function openChooser(mode: 'package' | 'single'): void {
    chooserMode.value = mode;
    const pkg = current.value;
    const ids =
      mode === 'package' ? (pkg ? [pkg.skuId] : []) : (pkg?.singles ?? []).filter((s) => s.selected).map((s) => s.skuId);
    writePreselection(ids);
    const petId = encodeURIComponent(String(chosenPet.value?.pid ?? ''));
    const goodsId = encodeURIComponent(String(pkg?.goodsId ?? ''));
    const url = `/pages/quillo/goods-choose?type=${mode}&mult=${mode === 'package' ? 0 : 1}&petId=${petId}&goodsId=${goodsId}`;
    navigateTo(url).catch((err) => logError(err));
  }

  function onCalendar(selection: unknown): void {
    const start = selectionStart(selection);
    if (!start) return;
    appointmentStartTime.value = start;
    calendarShown.value = false;
    recalculate();
  }

  return {
    pets,
    petsLoaded,
    chosenPet,
    packages,
    current,
    singles,
    selectedLine,
    timeList,
    calendarShown,
    chooserMode,
    appointmentStartTime,
    contact,
    contactPhone,
    remark,
    protocolState,
    amounts: pipeline.amounts,
    busy: guard.busy,
    pipeline,
    load,
    show,
    choosePet,
    tapPackage,
    tapSingle,
    openChooser,
    onCalendar,
    confirm: () => pipeline.confirm(),
  };
}

export type WashNursing = ReturnType<typeof useWashNursing>;
