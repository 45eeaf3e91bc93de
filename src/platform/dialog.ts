// The kit's dialog, loaded with its style the first time the app asks the user something: most starts
// never show one, so it stays out of the first route.
import { showDialog, showConfirmDialog, closeDialog } from 'vant';
import 'vant/es/dialog/style/index';

export { showDialog, showConfirmDialog, closeDialog };
