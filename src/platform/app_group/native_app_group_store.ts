/*
 * Reads shared texts through the native module, sending the remembered group with each read, so
 * the group has to be set first.
 */
import { AppGroupStore } from './app_group_store';

export interface AppGroupModule {
  setAppGroupId(group: string): Promise<void>;
  getString(key: string, group: string): Promise<string | null>;
}

export class NativeAppGroupStore extends AppGroupStore {
  private group = '';

  constructor(private readonly module: AppGroupModule) {
    super();
  }

  async setAppGroupId(group: string): Promise<void> {
    // Stored before the native call, so a read made while that is pending already uses the new
    // group.
    this.group = group;
    await this.module.setAppGroupId(group);
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this.module.getString(key, this.group)) ?? undefined;
  }
}
