// The one name the navigation core takes from @react-navigation/routers, without the tab and drawer
// routers its index brings as well; Metro hands this in its place on the phones.
import * as CommonActions from '../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
