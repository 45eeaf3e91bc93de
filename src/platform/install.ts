// Installs the layer into the app: test route tables, the app-wide names of the layer.
import type { App } from 'vue';
import { usePageSource, type PageSourceOptions } from './stack';

export interface InstallOptions {
  /** a route table of its own (tests); the app's table otherwise */
  pages?: PageSourceOptions;
}

export function installPlatform(_app: App, options: InstallOptions = {}): void {
  usePageSource(options.pages ?? null);
}
