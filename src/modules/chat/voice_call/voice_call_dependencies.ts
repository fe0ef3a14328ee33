/*
 * Assembles the services a voice call works with, so that a caller can replace any of them one by
 * one. An entry that is left out falls back to a shared object, to the settings channel kept in
 * `Get`, or, for the effects, to a new runner.
 */
import { Get } from '../../../common/get';
import { createAppSettingsChannel } from '../../../platform/app_settings';
import { AppSettingsChannel } from '../../../platform/app_settings/app_settings_channel';
import { GlobalAudioSession } from '../../../platform/audio_session/global_audio_session';
import type { PermissionService } from '../../../platform/permissions/permission_service';
import { EffectRunner } from '../../../services/audio/effect_runner';
import { RTCDialog } from '../../../services/rtc/rtc_dialog';
import type { RTCDialogDelegate } from '../../../services/rtc/rtc_dialog_delegate';
import { VoiceChatSyncService } from '../../../services/voice_chat_sync/voice_chat_sync_service';
import { permissionService } from '../../../widgets/permission/permission_rationale';

/** The call's voice dialog as the controller drives it. */
export type VoiceDialog = Pick<
  RTCDialog,
  'state' | 'config' | 'startDialog' | 'stopDialog' | 'cleanup' | 'setMute' | 'interruptAI'
> & { delegate: RTCDialogDelegate | null };

export interface VoiceCallDependencies {
  dialog: VoiceDialog;
  permissions: PermissionService;
  appSettings: AppSettingsChannel;
  effects: EffectRunner;
  sync: Pick<VoiceChatSyncService, 'syncMessages'>;
  /**
   * `typeof` takes the type of the `GlobalAudioSession` value itself, so a substitute needs just
   * these two functions.
   */
  audioSession: Pick<
    typeof GlobalAudioSession,
    'releaseVoiceChatAudioSession' | 'setUpSoundEffectAudioSession'
  >;
}

/**
 * Looks for a registered channel before making one, so a channel that was put there earlier is the
 * one used.
 */
function appSettings(): AppSettingsChannel {
  return (
    Get.maybeFind(AppSettingsChannel) ??
    Get.put(createAppSettingsChannel(), { as: AppSettingsChannel, permanent: true })
  );
}

// Only what the caller did not hand in is made, so that tests never reach the platform's own.
export function withDefaults(given: Partial<VoiceCallDependencies>): VoiceCallDependencies {
  // `??` evaluates its right side only for null or undefined: given just `dialog`,
  // `RTCDialog.instance` is never read, while the other five defaults are still resolved.
  return {
    dialog: given.dialog ?? RTCDialog.instance,
    permissions: given.permissions ?? permissionService(),
    appSettings: given.appSettings ?? appSettings(),
    effects: given.effects ?? new EffectRunner(),
    sync: given.sync ?? VoiceChatSyncService.instance,
    audioSession: given.audioSession ?? GlobalAudioSession,
  };
}
