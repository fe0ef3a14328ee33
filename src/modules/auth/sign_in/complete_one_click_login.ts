/*
 * Turns a carrier token into a running session in a fixed order: build the request, post it, read
 * the reply, start the session, close the loading panel, record the result, then choose the next
 * page. The caller must have opened the panel, as this code closes the dialog on success and on
 * failure alike.
 */
import { logEventWithDuration } from '../../../common/analytics/analytics';
import { Get } from '../../../common/get';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { closeDialog } from '../../../navigation/dialog_stack';
import { AppState } from '../../../store/app/app_state';
import { SessionState } from '../../../store/session/session_state';
import { goOnAfterSignIn } from './after_sign_in';
import { signInDeviceToken } from './device_token';
import { readSignInReply } from './sign_in_reply';

const context = 'completeOneClickLoginWithToken';

/**
 * Exchanges the carrier token of a one-tap sign-in for a session and sends the user on. Fails when
 * the request or the session start fails; the entry page shows the failure.
 */
export async function completeOneClickLoginWithToken(carrierToken: string): Promise<void> {
  // The push id is awaited before the event below starts, so a slow lookup is not part of the
  // measured time.
  const body = {
    token: carrierToken,
    deviceToken: await signInDeviceToken(context),
    deviceType: 'android',
    language: Get.find(AppState).isZh ? 'zh_CN' : 'en_US',
    loginType: 'one_click',
  };
  const finish = logEventWithDuration('authrizationVerificationCodeLogin', {
    params: { channel: 'one_click' },
  });
  let newUser: boolean;
  try {
    const response = await Request.dio.post('/api/account/login/phone-one-click', body);
    // A body that is not a JSON object becomes undefined, which `readSignInReply` rejects; a
    // malformed reply thus ends in the same catch as a failed request.
    const reply = readSignInReply(isJsonObject(response.data) ? response.data.data : undefined);
    newUser = reply.newUser;
    await Get.find(SessionState).login(reply.tokenRecord, reply.accountId, reply.newUser);
  } catch (error) {
    closeDialog();
    void finish({ params: { result: 'failed' } });
    throw error;
  }
  // Closed before the next step replaces the page stack. That step is outside the try, so an error
  // in it is not counted as a failed login.
  closeDialog();
  void finish({ params: { result: 'success' } });
  await goOnAfterSignIn(newUser, {
    message: 'one_click_login_missing_user',
    context,
    description: '一键登录成功但用户数据为空',
  });
}
