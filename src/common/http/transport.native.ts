import { fetch } from 'expo/fetch';

import type { Transport } from './transport_types';

// React Native's own fetch cannot stream a body; Expo's can, which the chat's streamed replies need.
export const platformTransport: Transport = (url, init) => fetch(url, init);
