// What the mine tab and the member-code tab load on every show.
import { ref } from 'vue';
import { AppStore } from '@/store';
import { setStorageSync } from '@/platform';
import { post, type ResponseEnvelope } from '@/utils/http';
import { mainInfoOf, userDetailOf } from './reader';
import { useLatestAnswer } from '@/composables';
import { num } from '@/utils/guards';
import { petList as readPets } from '@/modules/pet/reader';
import type { PetRecord } from '@/modules/pet/types';
import { logError } from '@/utils/log';
import type { UserDetail, UserMainInfo } from './types';

const signedIn = () => AppStore.getters.loginState === true;

/**
 * Fetches the user's detail and keeps it in storage and in the store. An answer that arrives after
 * the user signed out is dropped, so it never brings the old user back.
 */
export async function refreshUserDetail(): Promise<UserDetail | null> {
  const answer = await post('searchUserDetail', {});
  if (!signedIn()) return null;
  const detail = userDetailOf(answer);
  setStorageSync('userDetail', detail);
  await AppStore.dispatch('user/setUserDetail', detail);
  return detail;
}

/** A counter field; absent or unreadable counts as 0. */
export function countOf(value: unknown): number {
  return num(value) ?? 0;
}

/** The mine tab's counters and pets, replaced on every show and pull-down. */
export function useMineData(stopPullDown: () => void) {
  const userMainInfo = ref<UserMainInfo>({});
  const petList = ref<PetRecord[]>([]);
  const mainLoad = useLatestAnswer();
  const petLoad = useLatestAnswer();

  function refresh(): void {
    if (!signedIn()) {
      mainLoad.invalidate();
      petLoad.invalidate();
      userMainInfo.value = {};
      petList.value = [];
      stopPullDown();
      return;
    }
    mainLoad
      .run(
        () => post('searchUserMainInfo', {}),
        (answer) => {
          if (signedIn()) userMainInfo.value = mainInfoOf(answer);
        },
      )
      .catch((err: unknown) => logError(err))
      .finally(stopPullDown);
    refreshUserDetail().catch((err: unknown) => logError(err));
    petLoad
      .run(
        () => post<ResponseEnvelope & { records?: unknown }>('queryPetList', {}),
        (answer) => {
          if (signedIn()) petList.value = readPets(answer.records) ?? [];
        },
      )
      .catch((err: unknown) => logError(err));
  }

  return { userMainInfo, petList, refresh };
}
