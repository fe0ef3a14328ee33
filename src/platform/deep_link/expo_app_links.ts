import * as Linking from 'expo-linking';

import { AppLinks } from './app_links';

export class ExpoAppLinks extends AppLinks {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  // The platform's link events have no error path; `onError` is there for sources that do.
  listen(onLink: (link: string) => void, _onError: (error: unknown) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  }
}
