// The journal speaks Chinese whatever the app's language.
export const osOtterSelectTexts = {
  title: '我想收到Ta的「回音」',
  confirm: '确定',
};
