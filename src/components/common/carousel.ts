// The kit's carousel with its style, a chunk of its own: a banner mounts it only once its page has
// been painted (the first slide is drawn as a still picture until then), so no page's first paint
// waits for its code.
import 'vant/es/swipe/style/index';
import 'vant/es/swipe-item/style/index';

export { Swipe, SwipeItem } from 'vant';
