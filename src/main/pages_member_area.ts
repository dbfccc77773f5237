// The pages of the member area: one chunk in the browser, fetched when the first of them opens, since
// a member who opens one usually goes on to the next and the pages compress far better together.
export { BarcodePageWidget } from '../barcode_page/barcode_page_widget';
export { UpdatesPageWidget } from '../updates_page/updates_page_widget';
export { HotUpdatesPageWidget } from '../updates_page/hot_updates_page_widget';
export { ContactPageWidget } from '../contact_page/contact_page_widget';
export { LinkWebview } from '../webview_screen/link_webview';
export { WebviewScreen } from '../webview_screen/webview_screen';
