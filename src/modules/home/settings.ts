// Deployment settings the home routing reads (at each call, so a test can change them).
import { EnvironmentConfig } from '@/config';

export function shoppingItemHost(): string {
  return EnvironmentConfig.shoppingItemHost;
}
