// The post form page: fields built from the category's table, the breed from the kind picker, long
// texts from their own page, pictures chosen and uploaded one by one, and publishing once per tap.
import { onUnmounted, ref } from 'vue';
import { $emit, hideLoading, navigateTo, onLoad, onShow, showLoading, showToast } from '@/platform';
import { useAppEvent, useCodeOnTap, useSubmitGuard } from '@/composables';
import { backOrOpen } from '@/modules/handover/leave';
import { petKindHandover } from '@/modules/handover/entries';
import { isRecord, text } from '@/utils/guards';
import { post } from '@/utils/http';
import { logError } from '@/utils/log';
import { safeDecode } from '@/utils/safe-url';
import { INPUT_FEATURE, PUBLISH_RESCUE, categoryValue } from './categories';
import {
  UNKNOWN_CATEGORY,
  firstProblem,
  formFields,
  longTextAddress,
  pictureRoom,
  publishBody,
  uploadedAddresses,
  withPictures,
} from './form';
import type { RescueCategoryValue, RescueFormField } from './types';

/** How long "发布成功" stays before the form goes back to the board. */
export const PUBLISHED_PAUSE_MS = 1000;
/** where the form and its long-text page lead when nothing is beneath them to go back to */
const RESCUE_BOARD = '/pages/rescue/rescue-list';
const PICTURE_FOLDER = 'rescue/pet';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Registers the form page's hooks; call it in the page's setup. */
export function useRescueForm() {
  const category = ref<RescueCategoryValue | undefined>(undefined);
  const fields = ref<RescueFormField[]>([]);
  const publishing = useSubmitGuard();
  const choosing = useSubmitGuard();
  // the upload's code, which only a tap on the pictures needs
  const uploadCode = useCodeOnTap(() => import('@/plugins/upload'));
  let unloaded = false;

  const field = (key: string) => fields.value.find((f) => f.key === key);

  onLoad((query) => {
    category.value = categoryValue(safeDecode(query.type));
    fields.value = formFields(category.value);
  });
  // the page is gone (closed, replaced, or the app itself): the pause must not pop another page
  onUnmounted(() => {
    unloaded = true;
  });

  useAppEvent(INPUT_FEATURE, (payload) => {
    if (!isRecord(payload) || typeof payload.value !== 'string') return;
    const target = field(text(payload.fieldKey));
    if (target) target.value = payload.value;
  });

  // a kind picked on the kind page arrives here; it is taken once
  onShow(() => {
    const kind = petKindHandover.take();
    const name = kind ? text(kind.name) : '';
    const target = field('kind_name');
    if (name && target) target.value = name;
  });

  function openKindPicker(): void {
    navigateTo('/pages/mine/pet-edit-kind').catch((err: unknown) => logError(err));
  }

  function openLongText(f: RescueFormField): void {
    navigateTo(longTextAddress(f)).catch((err: unknown) => logError(err));
  }

  function setValue(f: RescueFormField, value: RescueFormField['value']): void {
    f.value = value;
  }

  function removePicture(f: RescueFormField, index: number): void {
    if (Array.isArray(f.value)) f.value = f.value.filter((_, i) => i !== index);
  }

  /** Asks for as many pictures as the post still takes; a failed upload adds nothing. */
  async function addPictures(f: RescueFormField): Promise<void> {
    await choosing.run(async () => {
      const present = Array.isArray(f.value) ? f.value : [];
      const room = pictureRoom(present);
      if (room === 0) return;
      const upload = await uploadCode();
      if (!upload) return;
      const added = uploadedAddresses(await upload.chooseImageUpload(PICTURE_FOLDER, room));
      if (added.length && Array.isArray(f.value)) f.value = withPictures(f.value, added);
    });
  }

  /** Publishes once per tap burst; a failure keeps everything entered for the next tap. */
  async function publish(): Promise<void> {
    await publishing.run(async () => {
      if (category.value === undefined) {
        showToast(UNKNOWN_CATEGORY);
        return;
      }
      const problem = firstProblem(fields.value);
      if (problem) {
        showToast(problem);
        return;
      }
      showLoading();
      try {
        await post('rescuePub', publishBody(category.value, fields.value));
        showToast('发布成功');
      } catch (err) {
        logError(err);
        return;
      } finally {
        hideLoading();
      }
      await pause(PUBLISHED_PAUSE_MS);
      // the member may have left already; the board still hears of the new post (opened alone, the form
      // opens the board, which lists the post)
      if (!unloaded) await backOrOpen(RESCUE_BOARD).catch((err: unknown) => logError(err));
      $emit(PUBLISH_RESCUE);
    });
  }

  return {
    category,
    fields,
    unknownCategory: UNKNOWN_CATEGORY,
    choosingPictures: choosing.busy,
    openKindPicker,
    openLongText,
    setValue,
    removePicture,
    addPictures,
    publish,
  };
}

/** Registers the long text page's hooks; call it in the page's setup. */
export function useLongTextInput(setTitle: (title: string) => void) {
  const fieldKey = ref('');
  const placeholder = ref('请输入');
  const content = ref('');
  let saved = false;

  onLoad((query) => {
    fieldKey.value = safeDecode(query.fieldKey);
    const name = safeDecode(query.fieldName);
    content.value = safeDecode(query.fieldValue);
    placeholder.value = `请输入${name}`;
    setTitle(name);
  });

  function save(): void {
    if (saved) return;
    if (content.value === '') {
      showToast('请输入内容');
      return;
    }
    saved = true;
    $emit(INPUT_FEATURE, { fieldKey: fieldKey.value, value: content.value });
    // opened alone no form hears the text, and this page does not know the post's kind: the board
    backOrOpen(RESCUE_BOARD)
      .catch((err: unknown) => logError(err))
      .finally(() => {
        saved = false;
      });
  }

  return { placeholder, content, save };
}
