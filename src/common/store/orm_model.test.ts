/*
 * Saves, counts and deletes through a minimal model, then reads the table back with plain SQL, so
 * the results do not rest on the model's own code. The table is made before each test on the
 * connection Storage hands out, the same one the model's methods ask for.
 */
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { OrmModel, type OrmRow } from './orm_model';
import { Storage } from './storage';

nodeDatabaseForEachTest();

class Note extends OrmModel {
  readonly primaryKeyName = 'id';
  id: number | undefined;

  constructor(public text: string) {
    super();
  }

  getTableName(): string {
    return 'note';
  }
  get primaryKey(): number | undefined {
    return this.id;
  }
  set primaryKey(value: number | undefined) {
    this.id = value;
  }
  toJson(): OrmRow {
    return this.id === undefined ? { text: this.text } : { id: this.id, text: this.text };
  }
}

beforeEach(async () => {
  const db = await Storage.openDB();
  await db.exec('CREATE TABLE note (id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL)');
});

async function storedNotes(): Promise<unknown[]> {
  return (await Storage.openDB()).query('SELECT id, text FROM note ORDER BY id');
}

describe('OrmModel', () => {
  it('inserts on the first save, keeping the new id, and updates that row on the next', async () => {
    // Takes id 1, so the 2 expected for the next note has to come from its own insert.
    await new Note('first').save();
    const note = new Note('draft');

    await note.save();
    expect(note.primaryKey).toBe(2);
    // Comes back unchanged because save binds values to placeholders; only checked names enter the
    // SQL text.
    note.text = "it's; DROP TABLE note; --";
    await note.save();

    expect(await storedNotes()).toEqual([
      { id: 1, text: 'first' },
      { id: 2, text: "it's; DROP TABLE note; --" },
    ]);
    expect(await note.count()).toBe(2);
  });

  it('deletes its own row only, and does nothing before it was saved', async () => {
    const kept = new Note('kept');
    const removed = new Note('removed');
    await kept.save();
    await removed.save();

    // Without a key, delete returns before it opens the database.
    await new Note('never saved').delete();
    await removed.delete();

    expect(await storedNotes()).toEqual([{ id: kept.primaryKey, text: 'kept' }]);
  });

  it('counts 0 rows in an empty table', async () => {
    expect(await new Note('x').count()).toBe(0);
  });
});
