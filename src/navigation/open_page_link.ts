import { CommonActions, StackActions } from '@react-navigation/native';

import { globalKey } from './navigation_utils';
import { pageLinkOf } from './page_links';
import { beginWait } from '../services/wait_chain';
import { Constants } from '../utils/constants';
import { Utils } from '../utils/utils';

/**
 * A link tapped in a page: a document of the subject opens in the app over the page, with its own
 * address; a link to a place on the page itself goes there, when the page can (`toAnchor`); any
 * other link keeps the rule of links in content.
 */
export async function openPageLink(href: string, pageUrl: string, toAnchor?: (anchor: string) => void): Promise<void> {
  const link = pageLinkOf(href, pageUrl, Constants.homeTabs);
  switch (link.kind) {
    case 'samePage':
      if (link.anchor !== '') toAnchor?.(link.anchor);
      return;
    case 'screen': {
      const { name, params } = link.route;
      beginWait();
      // Home is beneath every screen: its tab is gone back to, any other screen comes over the page.
      globalKey.dispatch(name === 'home' ? CommonActions.navigate(name, params) : StackActions.push(name, params));
      return;
    }
    default:
      return Utils.openContentLink(href, pageUrl);
  }
}
