// The kit's toast with its style. Loaded when the browser is first idle after start, or with the first
// message if that comes sooner; the first page draws without it.
import { showToast, showLoadingToast, closeToast } from 'vant';
import 'vant/es/toast/style/index';

export { showToast, showLoadingToast, closeToast };
