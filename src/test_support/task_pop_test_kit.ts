// A daily task as the service sends it, with the fields a test changes.
export const task = (fields: Record<string, unknown>) => ({
  userTaskId: 1,
  taskId: 100,
  type: 'chat',
  title: '和海獭聊聊今天',
  status: 10,
  ...fields,
});
