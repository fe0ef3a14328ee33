import { Prefs } from '../../platform/prefs/prefs';

export const relationshipJustAddedKey = 'relationship_just_added';

/** A partner was added and its prompt has not been handled yet. */
export class RelationshipAddStorage {
  async recordAddSuccess(): Promise<void> {
    Prefs.setBoolean(relationshipJustAddedKey, true);
  }

  async hasJustAdded(): Promise<boolean> {
    return Prefs.getBoolean(relationshipJustAddedKey) === true;
  }

  async clear(): Promise<void> {
    Prefs.remove(relationshipJustAddedKey);
  }
}
