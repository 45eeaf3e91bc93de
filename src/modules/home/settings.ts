// Deployment settings the home routing reads (at each call, so a test can change them).
import { EnvironmentConfig } from '@/config';

/**
 * The host of the shop's item pages. The setting may be given as a bare host or as an address
 * ("https://host"); the app link takes the host alone either way.
 */
export function shoppingItemHost(): string {
  const setting = EnvironmentConfig.shoppingItemHost.trim();
  if (!setting.includes('://')) return setting.replace(/\/+$/, '');
  try {
    return new URL(setting).host;
  } catch {
    return '';
  }
}
