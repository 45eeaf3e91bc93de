// Pieces every reservation page shares: the contact handed back by the contact picker, the venue's bookable
// days, the order fields a page binds, and the agreement that follows the goods it was given for.
import { ref, shallowRef, watch, type Ref } from 'vue';
import { navigateTo } from '@/platform';
import { useSubmitGuard } from '@/composables';
import { AppStore } from '@/store';
import { post, type ResponseEnvelope } from '@/utils/http';
import { text } from '@/utils/guards';
import { logError } from '@/utils/log';
import { contactHandover } from '@/modules/handover/entries';
import { checkLoginState } from '@/modules/account/login-gate';
import type { SalesTimeEntry } from './types';
import { timeList } from './reader';

export function storeId(): number {
  return Number(AppStore.getters.storeId) || 1;
}

/** The contact the picker handed back (its first record), or null; the key stays for other pages. */
export function pickedContact(): { contact: string; contactPhone: string } | null {
  const first = contactHandover.read()?.[0];
  if (!first) return null;
  return { contact: text(first.name), contactPhone: text(first.mobile) };
}

/** The venue's bookable days for a service; [] when the call fails (every day then stays closed). */
export async function loadSalesTimes(body: Record<string, unknown>): Promise<SalesTimeEntry[]> {
  try {
    const answer = await post<ResponseEnvelope>('searchTimeListForUser', { storeId: storeId(), ...body });
    return timeList(answer.singleList);
  } catch (err) {
    logError(err);
    return [];
  }
}

/** The contact and remark rows every reservation binds, and the reading of the picker's answer. */
export function useContactFields() {
  const contact = ref('');
  const contactPhone = ref('');
  const remark = ref('');
  function readContact(): void {
    const picked = pickedContact();
    if (!picked) return;
    contact.value = picked.contact;
    contactPhone.value = picked.contactPhone;
  }
  return { contact, contactPhone, remark, readContact };
}

/** An agreement covers the terms it was given for: other goods or other terms ask for it again. */
export function useAgreement(terms: () => readonly unknown[]): Ref<boolean> {
  const protocolState = ref(false);
  watch(terms, (next, before) => {
    if (next.some((v, i) => v !== before[i])) protocolState.value = false;
  });
  return protocolState;
}

/** A party or a room type that is booked out. */
export function isFull(goods: { reserveStatus?: unknown } | null | undefined): boolean {
  return goods?.reserveStatus === 'FULL';
}

/**
 * The detail sheet of a list of parties or room types, and its booking: a full one books nothing; any other
 * closes the sheet, passes the login gate with its reservation address and opens it, once per tap burst.
 */
export function useReserveSheet<T extends { reserveStatus?: unknown }>(reserveUrl: (item: T) => string) {
  const item = shallowRef<T | null>(null);
  const shown = ref(false);
  const opening = useSubmitGuard();

  function open(next: T): void {
    item.value = next;
    shown.value = true;
  }

  function reserve(next: T | null): void {
    if (!next || isFull(next)) return;
    shown.value = false;
    const url = reserveUrl(next);
    void opening.run(async () => {
      if (await checkLoginState(url)) await navigateTo(url).catch((err: unknown) => logError(err));
    });
  }

  return { item, shown, open, reserve };
}
