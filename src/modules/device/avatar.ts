// Choosing a new avatar (the member's or a pet's): the camera notice first, then one picture chosen and
// uploaded.
import { chooseImageUpload, type UploadResult } from '@/plugins/upload';
import { CAMERA_NOTICE, acceptedNotice } from './notices';

/** The uploaded picture, or nothing when the notice was declined, nothing was chosen or the upload failed. */
export async function chooseAvatar(): Promise<UploadResult | undefined> {
  if (!(await acceptedNotice(CAMERA_NOTICE))) return undefined;
  const answer = await chooseImageUpload('pet/avater', 1);
  return (Array.isArray(answer) ? answer[0] : answer) ?? undefined;
}
