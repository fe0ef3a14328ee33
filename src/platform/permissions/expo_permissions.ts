import type { PermissionResponse } from 'expo-modules-core';

import { tagged } from '../../common/logger';
import { PermissionService, type PermissionStatus, type SystemPermission } from './permission_service';

const log = tagged('Permissions');

/**
 * One permission as an Expo module exposes it: expo-image-picker's camera and media-library pairs,
 * expo-media-library's, expo-notifications' and the audio module's recording pair all have this shape.
 */
export interface PermissionSource {
  getPermissionsAsync(): Promise<PermissionResponse & { accessPrivileges?: string }>;
  requestPermissionsAsync(): Promise<PermissionResponse & { accessPrivileges?: string }>;
}

export type PermissionSources = Partial<Record<SystemPermission, PermissionSource>>;

export function statusOf(response: PermissionResponse & { accessPrivileges?: string }): PermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.status === 'denied' && !response.canAskAgain ? 'permanentlyDenied' : 'denied';
}

/** Permissions through the Expo modules that own them; one without its module is never granted. */
export class ExpoPermissions extends PermissionService {
  constructor(private readonly sources: PermissionSources) {
    super();
  }

  private source(permission: SystemPermission): PermissionSource | undefined {
    const source = this.sources[permission];
    if (!source) log.warn(`no module answers the ${permission} permission`);
    return source;
  }

  async status(permission: SystemPermission): Promise<PermissionStatus> {
    const source = this.source(permission);
    return source ? statusOf(await source.getPermissionsAsync()) : 'denied';
  }

  async request(permission: SystemPermission): Promise<PermissionStatus> {
    const source = this.source(permission);
    return source ? statusOf(await source.requestPermissionsAsync()) : 'denied';
  }
}
