// The Chinese texts the start itself may show before the rest of the set has come (zh_CN.ts holds
// them all): the launch and offline pages, the buttons of a confirmation, the errors of a request.
export const zhCNStart = {
  launch: {
    skip: '跳过',
    loading: '加载中',
    continue: '继续',
  },
  requestError: {
    network: '网络错误, 请稍后再试',
    request: '请求错误',
    other: '错误',
  },
  httpError: {
    connectionTimeout: '连接超时，请稍后再试',
    sendTimeout: '发送超时，请稍后再试',
    receiveTimeout: '响应超时，请稍后再试',
    badCertificate: '服务器证书不受信任',
    badResponse: (status: number | undefined) => `服务器开小差了（${status ?? '未知'}），请稍后再试`,
    cancel: '请求已取消',
    connectionError: '网络连接失败，请检查网络',
    unknown: '请求失败，请稍后再试',
  },
  kit: {
    gotIt: '知道了',
    choose: '请选择',
    loading: 'Loading...',
    confirm: 'Confirm',
    cancel: 'Cancel',
  },
  mindfulnessTabs: {
    immersive: '正念显化',
    breathe: '呼吸练习',
    muyu: '烦恼消消',
    relax: '松弛哲学',
  },
  utilityPages: {
    offlineTitle: '网络异常',
    offlineHint: '请检查网络状态后刷新重试吧~',
    offlineRefresh: '立即刷新',
    termBack: '返回',
    termTitles: {
      terms: 'Velka用户协议',
      privacy: 'Velka隐私政策',
      medicalDisclaimer: 'Velka医疗免责声明',
    },
  },
};
