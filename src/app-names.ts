// The seven app-wide names of the application (App.vue sets them once the first page is painted).
import type { ComponentCustomProperties } from 'vue';
import { http } from '@/utils/http';
import { router } from '@/utils/router';
import { image, getImageUrl } from '@/utils/image';
import { $h5, getH5BaseUrl } from '@/utils/h5';
import { utils } from '@/utils/utils';

export function installAppNames(globals: ComponentCustomProperties): void {
  globals.$http = http;
  globals.$utils = utils;
  globals.$router = router;
  globals.$image = image;
  globals.$h5 = $h5;
  globals.$getImageUrl = getImageUrl;
  globals.$getH5BaseUrl = getH5BaseUrl;
}
