// The Chinese texts the start itself may show before the rest of the set has come (zh_CN.ts holds
// them all): the launch and offline pages, the buttons of a confirmation, the errors of a request, what
// a browser tab beside the one that holds the app's data says.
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
  anotherWindow: {
    openElsewhereTitle: 'Velka 已经在另一个窗口里打开了',
    openElsewhereHint:
      '你的聊天记录都在那个窗口里，一次只能在一个窗口里聊。想在这里继续，那个窗口会把一切交过来，什么都不会丢。',
    movedTitle: 'Velka 已经到另一个窗口去了',
    movedHint: '你的聊天记录都跟着去了那边，这个窗口可以关掉啦。想回到这里，点下面就好。',
    useHere: '在这里继续',
    movingHere: '正在接过来…',
  },
};
