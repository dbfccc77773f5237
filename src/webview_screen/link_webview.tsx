import { useEffect, useState } from 'react';

import { closePage, type PageProps } from '../helpers/page_results';
import { launchExternalUrl } from '../platform/link_opener';
import { isInViewAddress } from '../platform/web_view_address';
import { WebPageFrame } from './web_page_frame';

/** A club link shown inside the app. */
export function LinkWebview(props: PageProps<'LinkWebview'>) {
  const { title, url } = props.route.params;
  // The spinner covers only the first page; later pages of the site show as they load.
  const [isLoading, setIsLoading] = useState(true);
  useEffect(() => {
    // A dialler, mail or store link is not a page: its own app opens it.
    if (!isInViewAddress(url)) void launchExternalUrl(url);
  }, [url]);
  return (
    <WebPageFrame
      title={title ?? ''}
      url={url}
      isLoading={isLoading}
      onBack={() => closePage(props)}
      onLoadEnd={() => setIsLoading(false)}
    />
  );
}
