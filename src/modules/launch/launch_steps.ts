import Constants from 'expo-constants';

import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { PagesBelow } from '../../navigation/pages_below';
import { RootNavigator } from '../../navigation/root_navigator';
import { GlobalAudioSession } from '../../platform/audio_session/global_audio_session';
import { WechatSdk } from '../../platform/wechat/wechat_sdk';
import { developerLinksAllowed } from '../../services/deep_link/initial_address';
import { linkSettings } from '../../services/deep_link/link_settings';
import { PendingNavigationService } from '../../services/pending_navigation/pending_navigation_service';
import { downloadFirst } from '../../common/assets/download_order';
import { frameArchiveRead, warmFrameArchive } from '../../widgets/frame_animation/frame_assets';
import { appServicesChunk } from './app_services_chunk';

const log = tagged('Launch');

/** Where the launch leads a user without a session. */
const signedOutFirstRoutes = ['/auth/wizard', '/auth/login'];

export const launchAnimationAsset = 'assets/animations/launch_animation.zip';
// On a slow phone's link the archive takes two or three seconds; later, the start goes on without it.
const animationHeadStartMs = 5000;

function setting(key: string): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/** The launch's dealings with its neighbours, in one place so that tests can stand in for them. */
export class LaunchSteps {
  async initWechat(): Promise<void> {
    // The platform's SDK comes after the launch page's first frame, which does without it.
    const { createWechatSdk } = await import('../../platform/wechat');
    const sdk = Get.maybeFind(WechatSdk) ?? Get.put(createWechatSdk(), { as: WechatSdk, permanent: true });
    const accepted = await sdk.registerApp({
      appId: setting('wechatAppId'),
      universalLink: setting('wechatUniversalLink'),
    });
    log.info(`微信SDK初始化${accepted ? '成功' : '失败'}`);
  }

  /** Prepares the audio session once, so that the first sound's set-up is quick. */
  async warmUpAudioSession(): Promise<void> {
    await GlobalAudioSession.warmUp();
  }

  async checkInitialLink(): Promise<void> {
    await (await appServicesChunk()).checkInitialLink();
  }

  /** A tag's link handed over as the first route name still counts as the launch page. */
  isNfcLinkRoute(route: string): boolean {
    const host = linkSettings().nfcTagHost;
    return host !== '' && route.includes(`https://${host}`);
  }

  /** A build that opens any page by its address leaves such a page open, signed in or not. */
  keepsPageOpenedByAddress(): boolean {
    return developerLinksAllowed();
  }

  /**
   * Whether the pages a reload opened again over the launch page stood on sign-in (the bottom one is
   * where a signed-out launch leads): they are a signed-out user's, with `top` the page on top.
   */
  reopenedSignedOut(top: string): boolean {
    const bottom = PagesBelow.addresses[0] ?? top;
    return signedOutFirstRoutes.includes(bottom.split('?')[0]);
  }

  /** Opens again over the launch page the next page a reloaded one stood on; false when none is left. */
  reopenPageBelow(): boolean {
    const address = PagesBelow.take();
    if (address === undefined) return false;
    RootNavigator.push(RootNavigator.addressRecord(address)).catch((error: unknown) =>
      log.warn(`下面的页面不能再打开: ${describe(error)}`),
    );
    return true;
  }

  hasParkedNavigation(): boolean {
    return PendingNavigationService.instance.pendingLocation !== undefined;
  }

  /** Reads an archive once now, so that opening it later is quick; one read already is not repeated. */
  async preloadAssets(assetPath: string): Promise<void> {
    await warmFrameArchive(assetPath);
  }

  /**
   * Has the launch animation's archive, which its view downloads, go ahead of every other asset of the
   * start: they wait until it is in, until `letOthersGo` is aborted, or for its head start at most, so
   * that an archive that never arrives holds nothing back for long. Completes when it is in or the head
   * start is over.
   */
  async downloadAnimationFirst(assetPath: string, letOthersGo: AbortSignal): Promise<void> {
    const download = frameArchiveRead(assetPath);
    const release = downloadFirst(assetPath, download);
    if (letOthersGo.aborted) release();
    else letOthersGo.addEventListener('abort', release, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const headStartOver = new Promise<void>((done) => {
      timer = setTimeout(() => {
        release();
        done();
      }, animationHeadStartMs);
    });
    try {
      await Promise.race([download, headStartOver]);
    } finally {
      clearTimeout(timer);
    }
  }
}
