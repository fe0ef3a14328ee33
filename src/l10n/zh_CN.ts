// The Chinese set is the reference: the English set must have exactly its keys.
export const zhCN = {
  localeName: 'zh',
  appName: 'Velka AI',
  // The caller passes the limit, so its number is kept out of the texts: 12 gives 海獭昵称长度不能超过12个字符.
  // The wording is about exceeding the limit, so a name of exactly 12 is not what it describes.
  mineAiNameTooLong: (limit: number) => `海獭昵称长度不能超过${limit}个字符`,
  mineAiNameTooShort: (limit: number) => `海獭昵称长度不能小于${limit}个字符`,
  profileNicknameTooLong: (limit: number) => `昵称长度不能超过${limit}个字符`,
  profileNicknameTooShort: (limit: number) => `昵称长度不能小于${limit}个字符`,
  example: {
    title: '组件示例',
    showToast: '显示提示',
    toastMessage: '这是一条提示',
    switchLanguage: '切换到英文',
    currentLanguage: '当前语言：中文',
    openPage: '打开一个页面',
  },
  unknownPage: {
    title: '页面不存在',
  },
  offline: {
    title: '网络已断开',
    body: '请检查网络连接后重试',
    back: '返回',
  },
  requestError: {
    network: '网络错误, 请稍后再试',
    request: '请求错误',
    other: '错误',
  },
  launch: {
    skip: '跳过',
    loading: '加载中',
    continue: '继续',
  },
  httpError: {
    connectionTimeout: '连接超时，请稍后再试',
    sendTimeout: '发送超时，请稍后再试',
    receiveTimeout: '响应超时，请稍后再试',
    badCertificate: '服务器证书不受信任',
    // Only null and undefined become 未知; a status of 0 is shown as 0, and 502 gives
    // 服务器开小差了（502），请稍后再试. The start set in zh_CN_start.ts has its own copy of this text, which a
    // change here does not reach.
    badResponse: (status: number | undefined) => `服务器开小差了（${status ?? '未知'}），请稍后再试`,
    cancel: '请求已取消',
    connectionError: '网络连接失败，请检查网络',
    unknown: '请求失败，请稍后再试',
  },
};
