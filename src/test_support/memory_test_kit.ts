/** Journal entries as the service sends them, for the tests of the journal and its record. */
export const shard = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  aiJournalId: 7,
  chatStartTime: 1_741_156_200_000,
  content: `碎片${id}`,
  createTime: 1_741_156_200_000 + id,
  updateTime: 1_741_156_200_000,
  ...fields,
});
export const entryJson = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  content: '',
  chatStartTime: 1_741_156_200_000,
  highlightRespList: [shard(1), shard(2)],
  highlightCount: 2,
  msgIdFrom: 1,
  msgIdTo: 9,
  read: 0,
  ...fields,
});
