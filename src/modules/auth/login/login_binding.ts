import type { Binding } from '../../../navigation/route_types';
import { AccountLoginLogService } from '../../../services/account_login_log/account_login_log_service';
import { putOneClickLoginService } from '../../../services/one_click_login/one_click_login_service';
import { LoginController } from './login_controller';

export const LoginBinding: Binding = (scope) => {
  // Both outlive the page: the one-tap service for the process, the history for the sign-in session.
  putOneClickLoginService();
  void AccountLoginLogService.ensureRegistered();
  scope.put(new LoginController());
};
