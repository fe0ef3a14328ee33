import { createContext, useContext, type ReactNode } from 'react';

import { VkColors } from '../../../theme/vk_colors';
import { w } from '../../../theme/screen_metrics';

/** How the account and code fields of the sign-in pages look: filled white, no outline. */
export interface AuthInputDecoration {
  backgroundColor: string;
  borderRadius: number;
  paddingHorizontal: number;
  paddingVertical: number;
  placeholderTextColor: string;
}

export function authInputDecoration(): AuthInputDecoration {
  return {
    backgroundColor: '#FFFFFF',
    borderRadius: w(8),
    paddingHorizontal: w(16),
    paddingVertical: w(14),
    placeholderTextColor: VkColors.grey.shade(500),
  };
}

const AuthInputContext = createContext<AuthInputDecoration | undefined>(undefined);

/** The sign-in pages' input look for everything inside. */
export function AuthTheme({ children }: { children: ReactNode }) {
  return <AuthInputContext.Provider value={authInputDecoration()}>{children}</AuthInputContext.Provider>;
}

export function useAuthInputDecoration(): AuthInputDecoration {
  return useContext(AuthInputContext) ?? authInputDecoration();
}
