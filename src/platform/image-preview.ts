// The kit's full-screen picture viewer, loaded with its style the first time a picture is opened.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';

export { showImagePreview };
