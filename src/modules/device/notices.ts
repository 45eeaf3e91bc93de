// The notices that explain why the app asks for a phone permission before it uses it. On Android the
// notice is shown until the user accepts it once; the acceptance is remembered as "yes" under its
// key. Elsewhere nothing is asked.
import { getStorageSync, getSystemInfo, setStorageSync, showModal } from '@/platform';

export interface PermissionNotice {
  /** the storage key that remembers the acceptance */
  key: string;
  content: string;
}

export const CAMERA_NOTICE: PermissionNotice = { key: 'adCameraPermissKey', content: '修改头像功能需要获取相机和相册权限' };
export const LOCATION_NOTICE: PermissionNotice = { key: 'adLocationPermissKey', content: '使用定位功能，用于显示您当前与店铺的距离' };
export const CALL_NOTICE: PermissionNotice = { key: 'adCallPermissKey', content: '使用电话功能，用于联系店铺进行沟通协调' };

/**
 * Whether the permission may be used: true without asking off Android (or when the system cannot
 * tell) and once accepted; otherwise the notice is shown and a confirm is remembered.
 */
export async function acceptedNotice(notice: PermissionNotice): Promise<boolean> {
  const info = await getSystemInfo().catch(() => null);
  if (info?.osName !== 'android') return true;
  if (getStorageSync(notice.key) === 'yes') return true;
  const ok = await showModal({ title: '提示', content: notice.content, showCancel: true });
  if (!ok) return false;
  setStorageSync(notice.key, 'yes');
  return true;
}
